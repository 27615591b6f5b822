import type { EffectDesc } from '../../../tools/sounds/types';

/** A coin: the classic two-tone square-wave ding. */
export default {
  duration: 0.45,
  seed: 121,
  layers: [
    {
      wave: 'square',
      freq: 987.77,
      length: 0.07,
      filter: { type: 'lowpass', cutoff: 4000, q: 0.7 },
      env: { attack: 0.001, decay: 0.05, sustain: 0.8, release: 0.01 },
      gain: 0.5,
    },
    {
      wave: 'square',
      start: 0.07,
      freq: 1318.51,
      filter: { type: 'lowpass', cutoff: 4000, q: 0.7 },
      env: { attack: 0.001, decay: 0.34, sustain: 0, release: 0.02 },
      gain: 0.5,
    },
  ],
  fadeOut: 0.03,
} satisfies EffectDesc;
