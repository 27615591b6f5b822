import type { EffectDesc } from '../../../tools/sounds/types';

/** A fighter falls: a wet splat under a dying, sagging groan. */
export default {
  duration: 0.75,
  seed: 81,
  layers: [
    {
      wave: 'saw',
      freq: [[0, 150], [0.12, 170], [0.35, 110], [0.6, 65]],
      unison: 2,
      spread: 25,
      filter: { type: 'lowpass', cutoff: [[0, 1400], [0.6, 350]], q: 3 },
      drive: 2,
      env: { attack: 0.03, hold: 0.2, decay: 0.4, sustain: 0, release: 0.05 },
      gain: 0.8,
    },
    {
      wave: 'noise',
      freq: 35,
      gain: 0.3,
      filter: { type: 'bandpass', cutoff: 500, q: 2 },
      env: { attack: 0.05, hold: 0.2, decay: 0.3, sustain: 0, release: 0.05 },
    },
    {
      wave: 'noise',
      filter: { type: 'bandpass', cutoff: [[0, 1800], [0.1, 300]], q: 1.5 },
      env: { attack: 0.001, decay: 0.12, sustain: 0, release: 0.02 },
      drive: 2,
      gain: 0.9,
    },
    {
      wave: 'sine',
      freq: [[0, 140], [0.08, 50]],
      env: { attack: 0.001, decay: 0.12, sustain: 0, release: 0.02 },
      gain: 0.7,
    },
  ],
  fadeOut: 0.08,
} satisfies EffectDesc;
