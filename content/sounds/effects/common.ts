import type { EffectDesc } from '../../../tools/sounds/types';

/** Button tap: a short wooden "tok" with a bright tick on top. */
export default {
  duration: 0.12,
  seed: 11,
  layers: [
    { wave: 'sine', freq: [[0, 1400], [0.03, 520]], env: { attack: 0.001, decay: 0.07, sustain: 0, release: 0.01 } },
    { wave: 'triangle', freq: [[0, 2600], [0.02, 1900]], gain: 0.25, env: { attack: 0.0005, decay: 0.02, sustain: 0, release: 0.005 } },
    {
      wave: 'noise',
      gain: 0.35,
      filter: { type: 'highpass', cutoff: 3500, q: 0.8 },
      env: { attack: 0.0005, decay: 0.008, sustain: 0, release: 0.004 },
    },
  ],
  fadeOut: 0.01,
} satisfies EffectDesc;
