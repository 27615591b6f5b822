import type { EffectDesc } from '../../../tools/sounds/types';

/** Assault rifle and machine gun: short and punchy, so rapid fire stays clean. */
export default {
  duration: 0.28,
  seed: 51,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'highpass', cutoff: [[0, 2500], [0.03, 900]], q: 0.7 },
      env: { attack: 0.0005, decay: 0.045, sustain: 0, release: 0.01 },
      drive: 3,
    },
    {
      wave: 'sine',
      freq: [[0, 300], [0.04, 85]],
      drive: 3.5,
      env: { attack: 0.001, decay: 0.08, sustain: 0, release: 0.015 },
      gain: 0.9,
    },
    {
      wave: 'noise',
      filter: { type: 'bandpass', cutoff: [[0, 1400], [0.15, 500]], q: 1.2 },
      env: { attack: 0.002, decay: 0.17, sustain: 0, release: 0.03 },
      gain: 0.35,
    },
  ],
  fadeOut: 0.04,
} satisfies EffectDesc;
