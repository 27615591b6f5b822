import type { EffectDesc } from '../../../tools/sounds/types';

/** Rocket launch: a thump, then the hiss of the motor climbing away. */
export default {
  duration: 1.0,
  seed: 131,
  layers: [
    {
      wave: 'sine',
      freq: [[0, 120], [0.1, 45]],
      drive: 3,
      env: { attack: 0.001, decay: 0.18, sustain: 0, release: 0.03 },
    },
    {
      wave: 'noise',
      filter: { type: 'lowpass', cutoff: [[0, 6000], [0.05, 1200]], q: 0.7 },
      env: { attack: 0.001, decay: 0.1, sustain: 0, release: 0.02 },
      drive: 2,
      gain: 0.8,
    },
    {
      wave: 'noise',
      start: 0.03,
      filter: { type: 'bandpass', cutoff: [[0, 500], [0.3, 2500], [0.9, 4000]], q: 0.9 },
      length: 0.3,
      env: { attack: 0.05, decay: 0.2, sustain: 0.6, release: 0.55 },
      gain: 0.8,
    },
    {
      wave: 'noise',
      start: 0.03,
      freq: 250,
      filter: { type: 'lowpass', cutoff: 400, q: 0.7 },
      length: 0.3,
      env: { attack: 0.03, decay: 0.2, sustain: 0.5, release: 0.5 },
      gain: 0.5,
    },
  ],
  fadeOut: 0.1,
} satisfies EffectDesc;
