import type { EffectDesc } from '../../../tools/sounds/types';

/** Purchase or upgrade: a quick rising power-up chirp landing on a bright two-coin ding. */
export default {
  duration: 0.7,
  seed: 111,
  layers: [
    {
      wave: 'square',
      freq: [[0, 440], [0.12, 1320]],
      filter: { type: 'lowpass', cutoff: 5000, q: 0.7 },
      env: { attack: 0.003, decay: 0.12, sustain: 0, release: 0.02 },
      gain: 0.35,
    },
    {
      wave: 'sine',
      start: 0.1,
      freq: 1318.5,
      fm: { ratio: 3.5, index: [[0, 2.5], [0.3, 0.2]] },
      env: { attack: 0.001, decay: 0.3, sustain: 0, release: 0.05 },
      gain: 0.6,
    },
    {
      wave: 'sine',
      start: 0.17,
      freq: 1975.5,
      fm: { ratio: 3.5, index: [[0, 2.5], [0.4, 0.2]] },
      env: { attack: 0.001, decay: 0.45, sustain: 0, release: 0.05 },
      gain: 0.6,
    },
    {
      wave: 'noise',
      start: 0.1,
      filter: { type: 'highpass', cutoff: 7000, q: 0.7 },
      env: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.01 },
      gain: 0.25,
    },
  ],
  reverb: { size: 0.4, damp: 0.4, mix: 0.35 },
  fadeOut: 0.1,
} satisfies EffectDesc;
