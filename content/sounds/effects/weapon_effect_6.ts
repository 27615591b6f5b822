import type { EffectDesc } from '../../../tools/sounds/types';

/** Sniper and rail guns: a big crack whose echo rolls away down the street. */
export default {
  duration: 1.1,
  seed: 71,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'lowpass', cutoff: [[0, 12000], [0.04, 2500], [0.3, 600]], q: 0.7 },
      env: { attack: 0.0005, decay: 0.3, sustain: 0, release: 0.05 },
      drive: 4,
    },
    {
      wave: 'sine',
      freq: [[0, 180], [0.15, 38]],
      drive: 4,
      env: { attack: 0.001, decay: 0.3, sustain: 0, release: 0.05 },
      gain: 1,
    },
    {
      wave: 'noise',
      freq: [[0, 900], [0.6, 80]],
      filter: { type: 'lowpass', cutoff: 900, q: 0.7 },
      env: { attack: 0.01, decay: 0.8, sustain: 0, release: 0.1 },
      gain: 0.5,
    },
  ],
  echo: { time: 0.16, feedback: 0.4, mix: 0.35, tone: 1800 },
  reverb: { size: 0.7, damp: 0.6, mix: 0.5 },
  fadeOut: 0.15,
} satisfies EffectDesc;
