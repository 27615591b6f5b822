import type { EffectDesc } from '../../../tools/sounds/types';

/** Energy weapons: a falling laser zap with a ringing metallic edge. */
export default {
  duration: 0.45,
  seed: 61,
  layers: [
    {
      wave: 'saw',
      freq: [[0, 2600], [0.16, 260]],
      unison: 3,
      spread: 30,
      filter: { type: 'lowpass', cutoff: [[0, 9000], [0.18, 1200]], q: 2 },
      env: { attack: 0.001, decay: 0.2, sustain: 0, release: 0.03 },
      gain: 0.7,
    },
    {
      wave: 'sine',
      freq: [[0, 1800], [0.2, 700]],
      fm: { ratio: 1.41, index: [[0, 6], [0.2, 0.5]] },
      env: { attack: 0.001, decay: 0.25, sustain: 0, release: 0.03 },
      gain: 0.6,
    },
  ],
  echo: { time: 0.07, feedback: 0.35, mix: 0.4, tone: 5000 },
  fadeOut: 0.06,
} satisfies EffectDesc;
