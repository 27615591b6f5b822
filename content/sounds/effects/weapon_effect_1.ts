import type { EffectDesc } from '../../../tools/sounds/types';

/** Melee swing and strike (blades, axes, and zombies' blows): an air whoosh ending in a thud. */
export default {
  duration: 0.4,
  seed: 21,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'bandpass', cutoff: [[0, 500], [0.12, 2600], [0.22, 900]], q: 1.6 },
      env: { attack: 0.09, hold: 0.03, decay: 0.12, sustain: 0, release: 0.02 },
      gain: 0.9,
    },
    {
      wave: 'sine',
      start: 0.13,
      freq: [[0, 160], [0.08, 55]],
      drive: 2,
      env: { attack: 0.002, decay: 0.16, sustain: 0, release: 0.02 },
      gain: 0.9,
    },
    {
      wave: 'noise',
      start: 0.13,
      filter: { type: 'lowpass', cutoff: [[0, 3000], [0.06, 500]], q: 0.9 },
      env: { attack: 0.001, decay: 0.07, sustain: 0, release: 0.01 },
      gain: 0.6,
    },
  ],
  fadeOut: 0.03,
} satisfies EffectDesc;
