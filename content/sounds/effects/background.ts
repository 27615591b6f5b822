/*
 * Data for one two-second sound: four saw layers from a shared helper, differing only in pitch and
 * gain, over a band-passed pink noise layer.
 */
import type { EffectDesc } from '../../../tools/sounds/types';

/**
 * Length 1.1 plus release 0.8 gives 1.9, the last cutoff point, inside the duration of 2.
 */
const pad = (hz: number, gain: number) => ({
  wave: 'saw' as const,
  freq: hz,
  unison: 3,
  spread: 18,
  length: 1.1,
  filter: { type: 'lowpass' as const, cutoff: [[0, 400], [1, 1400], [1.9, 500]] as [number, number][], q: 0.8 },
  env: { attack: 0.6, decay: 0.3, sustain: 0.8, release: 0.8 },
  gain,
});

/** An ambient swell in A minor, a bed under the menus. */
export default {
  duration: 2,
  seed: 151,
  layers: [
    pad(110, 0.5),
    pad(220, 0.35),
    pad(261.63, 0.3),
    pad(329.63, 0.3),
    {
      wave: 'pink',
      filter: { type: 'bandpass', cutoff: [[0, 600], [1.2, 2400]], q: 1 },
      length: 1.1,
      env: { attack: 0.7, decay: 0.3, sustain: 0.6, release: 0.8 },
      gain: 0.15,
    },
  ],
  reverb: { size: 0.8, damp: 0.5, mix: 0.5 },
  fadeIn: 0.05,
  fadeOut: 0.3,
} satisfies EffectDesc;
