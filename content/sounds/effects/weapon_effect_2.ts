import type { EffectDesc } from '../../../tools/sounds/types';

/** Handgun and sub-machine gun: a dry crack with a short chest punch and a little room. */
export default {
  duration: 0.4,
  seed: 31,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'lowpass', cutoff: [[0, 9000], [0.05, 1800]], q: 0.8 },
      env: { attack: 0.0005, decay: 0.09, sustain: 0, release: 0.02 },
      drive: 2.5,
    },
    {
      wave: 'sine',
      freq: [[0, 220], [0.05, 70]],
      drive: 3,
      env: { attack: 0.001, decay: 0.1, sustain: 0, release: 0.02 },
      gain: 0.8,
    },
    {
      wave: 'square',
      freq: [[0, 1200], [0.015, 400]],
      filter: { type: 'lowpass', cutoff: 3000, q: 0.7 },
      env: { attack: 0.0005, decay: 0.018, sustain: 0, release: 0.005 },
      gain: 0.3,
    },
  ],
  reverb: { size: 0.35, damp: 0.6, mix: 0.5 },
  fadeOut: 0.05,
} satisfies EffectDesc;
