/*
 * Data for one sound: two short saw notes from a shared helper, then three longer ones that start
 * together at 0.22 as a chord, joined there by a low sine and a frequency-modulated sine at the
 * chord's top pitch, 1046.5.
 */
import type { EffectDesc } from '../../../tools/sounds/types';

/**
 * Chord notes must share one start, so moving the chord means changing the sine layers too. With
 * length 0.7 and release 0.18 they add up to 1.1, within the duration of 1.6.
 */
const brass = (start: number, hz: number, length: number) => ({
  wave: 'saw' as const,
  start,
  freq: hz,
  unison: 3,
  spread: 14,
  length,
  filter: { type: 'lowpass' as const, cutoff: [[0, 800], [0.05, 4200], [0.4, 2200]] as [number, number][], q: 1 },
  env: { attack: 0.01, decay: 0.1, sustain: 0.7, release: 0.18 },
  gain: 0.45,
});

/** New weapon or artifact: a brass "ta-da-DAA" in C with a blade's ring on the last chord. */
export default {
  duration: 1.6,
  seed: 91,
  layers: [
    brass(0, 392, 0.09),
    brass(0.11, 523.25, 0.09),
    brass(0.22, 659.25, 0.7),
    brass(0.22, 783.99, 0.7),
    brass(0.22, 1046.5, 0.7),
    { wave: 'sine', start: 0.22, freq: 130.81, length: 0.6, env: { attack: 0.01, decay: 0.2, sustain: 0.6, release: 0.3 }, gain: 0.5 },
    {
      wave: 'sine',
      start: 0.22,
      freq: 1046.5,
      fm: { ratio: 2.76, index: [[0, 2], [0.8, 0.2]] },
      env: { attack: 0.002, decay: 1.1, sustain: 0, release: 0.1 },
      gain: 0.25,
    },
    {
      wave: 'noise',
      start: 0.2,
      filter: { type: 'highpass', cutoff: 6000, q: 0.7 },
      env: { attack: 0.005, decay: 0.25, sustain: 0, release: 0.05 },
      gain: 0.2,
    },
  ],
  reverb: { size: 0.6, damp: 0.4, mix: 0.6 },
  fadeOut: 0.2,
} satisfies EffectDesc;
