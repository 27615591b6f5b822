import type { EffectDesc } from '../../../tools/sounds/types';

/** Rocket explosion: a crack, a deep boom and a long rolling rumble. */
export default {
  duration: 1.9,
  seed: 141,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'lowpass', cutoff: [[0, 8000], [0.1, 1500], [1, 200]], q: 0.7 },
      env: { attack: 0.001, decay: 1.0, sustain: 0, release: 0.1 },
      drive: 4,
    },
    {
      wave: 'sine',
      freq: [[0, 90], [0.3, 30]],
      drive: 5,
      env: { attack: 0.002, decay: 0.6, sustain: 0, release: 0.1 },
      gain: 1,
    },
    {
      wave: 'noise',
      freq: [[0, 180], [1.4, 30]],
      filter: { type: 'lowpass', cutoff: [[0, 700], [1.4, 150]], q: 0.8 },
      env: { attack: 0.02, decay: 1.6, sustain: 0, release: 0.1 },
      drive: 2,
      gain: 1.2,
    },
    {
      wave: 'brown',
      start: 0.05,
      filter: { type: 'lowpass', cutoff: [[0, 2000], [1, 250]], q: 0.7 },
      env: { attack: 0.05, decay: 1.5, sustain: 0, release: 0.1 },
      gain: 0.8,
    },
  ],
  reverb: { size: 0.75, damp: 0.7, mix: 0.4 },
  fadeOut: 0.3,
} satisfies EffectDesc;
