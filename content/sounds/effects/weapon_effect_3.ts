import type { EffectDesc } from '../../../tools/sounds/types';

/** Shotgun: a wide, heavy blast with a falling rumble. */
export default {
  duration: 0.7,
  seed: 41,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'lowpass', cutoff: [[0, 7000], [0.08, 1500], [0.4, 300]], q: 0.7 },
      env: { attack: 0.001, decay: 0.35, sustain: 0, release: 0.05 },
      drive: 3,
    },
    {
      wave: 'noise',
      freq: [[0, 400], [0.3, 60]],
      filter: { type: 'lowpass', cutoff: 600, q: 0.7 },
      env: { attack: 0.004, decay: 0.4, sustain: 0, release: 0.05 },
      gain: 0.9,
    },
    {
      wave: 'sine',
      freq: [[0, 130], [0.12, 40]],
      drive: 4,
      env: { attack: 0.001, decay: 0.22, sustain: 0, release: 0.03 },
      gain: 1,
    },
  ],
  reverb: { size: 0.5, damp: 0.7, mix: 0.45 },
  fadeOut: 0.08,
} satisfies EffectDesc;
