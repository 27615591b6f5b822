/*
 * Data for one sound: a noise sweep, four sine chimes from a shared helper starting 0.08 apart,
 * and two triangle notes that enter with the last chime at 0.32, an octave below the first two.
 */
import type { EffectDesc } from '../../../tools/sounds/types';

/**
 * The casts keep the literal wave name and the point pairs, which inference would otherwise widen
 * to string and number[][] before the satisfies check.
 */
const chime = (start: number, hz: number) => ({
  wave: 'sine' as const,
  start,
  freq: hz,
  fm: { ratio: 2, index: [[0, 1.6], [0.5, 0.3]] as [number, number][] },
  env: { attack: 0.003, decay: 0.9, sustain: 0, release: 0.1 },
  gain: 0.5,
});

/** New clothes: a cloth flourish, then a warm rising chime in G. */
export default {
  duration: 1.5,
  seed: 101,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'bandpass', cutoff: [[0, 1200], [0.15, 5000]], q: 1.2 },
      env: { attack: 0.06, decay: 0.12, sustain: 0, release: 0.03 },
      gain: 0.4,
    },
    chime(0.08, 783.99),
    chime(0.16, 987.77),
    chime(0.24, 1174.66),
    chime(0.32, 1567.98),
    {
      wave: 'triangle',
      start: 0.32,
      freq: 392,
      length: 0.5,
      env: { attack: 0.02, decay: 0.3, sustain: 0.5, release: 0.4 },
      gain: 0.4,
    },
    {
      wave: 'triangle',
      start: 0.32,
      freq: 493.88,
      length: 0.5,
      env: { attack: 0.02, decay: 0.3, sustain: 0.5, release: 0.4 },
      gain: 0.35,
    },
  ],
  reverb: { size: 0.65, damp: 0.3, mix: 0.6 },
  fadeOut: 0.2,
} satisfies EffectDesc;
