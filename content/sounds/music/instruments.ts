/*
 * Builds the instruments as plain data: stacked wave layers, each with its own envelope, under an
 * overall gain and effect amounts. Those a track tunes are functions returning a fresh object per
 * call, while clap, crash and tom are single shared objects, so a track should spread them into a
 * copy rather than change them. Layer gains set the balance inside a sound, the outer gain its
 * level in the mix. A sustain of 0 lets a sound die away however long its note is held.
 */
import type { Instrument, Layer } from '../../../tools/sounds/types';

/** The band the three tracks share; each track adjusts levels and tone. */

export const kick = (punch = 1): Instrument => ({
  gain: 1.1 * punch,
  humanize: 0.002,
  layers: [
    { wave: 'sine', freq: [[0, 160], [0.045, 52], [0.3, 44]], drive: 1.5, env: { attack: 0.001, decay: 0.32, sustain: 0, release: 0.02 } },
    {
      wave: 'noise',
      gain: 0.25,
      filter: { type: 'highpass', cutoff: 2500, q: 0.7 },
      env: { attack: 0.0005, decay: 0.006, sustain: 0, release: 0.003 },
    },
  ],
});

/**
 * The tone moves just the drum body, which starts a quarter higher and settles within 0.04: 170
 * gives 212.5 falling to 170. The noise rattle stays the same.
 */
export const snare = (tone = 190): Instrument => ({
  gain: 0.7,
  humanize: 0.003,
  reverb: 0.35,
  layers: [
    { wave: 'triangle', freq: [[0, tone * 1.25], [0.04, tone]], env: { attack: 0.001, decay: 0.09, sustain: 0, release: 0.02 }, gain: 0.8 },
    {
      wave: 'noise',
      filter: { type: 'bandpass', cutoff: 3800, q: 0.6 },
      env: { attack: 0.001, decay: 0.18, sustain: 0, release: 0.03 },
      gain: 0.9,
    },
  ],
});

/**
 * Three noise bursts 0.011 apart blur into one clap, and the last gets the long tail. The tail is
 * chosen by comparing with 0.022, so changing that offset in the list means changing the
 * comparison too.
 */
export const clap: Instrument = {
  gain: 0.45,
  humanize: 0.002,
  reverb: 0.5,
  layers: [0, 0.011, 0.022].map(
    (start): Layer => ({
      wave: 'noise',
      start,
      filter: { type: 'bandpass', cutoff: 1500, q: 1.4 },
      env: { attack: 0.001, decay: start === 0.022 ? 0.16 : 0.02, sustain: 0, release: 0.01 },
    }),
  ),
};

/**
 * Open and closed differ in decay, cutoff and level, so a track that uses both calls this twice
 * and keeps them as separate instruments.
 */
export const hat = (open = false): Instrument => ({
  gain: open ? 0.2 : 0.22,
  pan: 0.25,
  humanize: 0.004,
  layers: [
    {
      wave: 'noise',
      filter: { type: 'highpass', cutoff: open ? 6500 : 8000, q: 0.9 },
      env: { attack: 0.0005, decay: open ? 0.26 : 0.045, sustain: 0, release: 0.01 },
    },
  ],
});

/**
 * The narrower band layer fades first, leaving the high hiss to ring on for the longer decay.
 */
export const crash: Instrument = {
  gain: 0.22,
  pan: -0.3,
  reverb: 0.3,
  layers: [
    { wave: 'noise', filter: { type: 'highpass', cutoff: 4500, q: 0.7 }, env: { attack: 0.001, decay: 1.6, sustain: 0, release: 0.1 } },
    {
      wave: 'noise',
      filter: { type: 'bandpass', cutoff: 7000, q: 2 },
      env: { attack: 0.001, decay: 0.9, sustain: 0, release: 0.1 },
      gain: 0.5,
    },
  ],
};

/**
 * The hit patterns carry no pitch, so the note is fixed here. The curve is relative to it, ending
 * at 1: A2 is 110 Hz, so a hit drops from 176 Hz.
 */
export const tom: Instrument = {
  gain: 0.6,
  reverb: 0.3,
  note: 'A2',
  layers: [{ wave: 'sine', pitch: [[0, 1.6], [0.08, 1]], drive: 1.3, env: { attack: 0.001, decay: 0.3, sustain: 0, release: 0.03 } }],
};

/** Saw with a sine an octave below; the filter snaps open on each note. */
export const bass = (bright = 1400): Instrument => ({
  gain: 0.55,
  octave: 2,
  layers: [
    {
      wave: 'saw',
      unison: 2,
      spread: 10,
      filter: { type: 'lowpass', cutoff: [[0, bright], [0.12, bright * 0.35]], q: 2 },
      drive: 1.5,
      env: { attack: 0.003, decay: 0.25, sustain: 0.65, release: 0.06 },
    },
    { wave: 'sine', ratio: 0.5, env: { attack: 0.003, decay: 0.3, sustain: 0.8, release: 0.06 }, gain: 0.8 },
  ],
});

/**
 * The slow attack makes chords swell, so this suits long holds: at 96 bpm the 0.25 attack alone
 * lasts over one and a half steps. The long release blends one chord into the next.
 */
export const pad = (center = 'E4'): Instrument => ({
  gain: 0.16,
  center,
  reverb: 0.6,
  layers: [
    {
      wave: 'saw',
      unison: 3,
      spread: 22,
      filter: { type: 'lowpass', cutoff: 1600, q: 0.8 },
      env: { attack: 0.25, decay: 0.5, sustain: 0.8, release: 0.5 },
    },
    { wave: 'triangle', ratio: 2, env: { attack: 0.3, decay: 0.5, sustain: 0.6, release: 0.5 }, gain: 0.3 },
  ],
});

/** Short chord hits for the choruses. */
export const stab = (center = 'G4'): Instrument => ({
  gain: 0.14,
  center,
  pan: -0.2,
  reverb: 0.4,
  echo: 0.2,
  layers: [
    {
      wave: 'saw',
      unison: 3,
      spread: 16,
      filter: { type: 'lowpass', cutoff: [[0, 4000], [0.15, 900]], q: 1.2 },
      env: { attack: 0.003, decay: 0.15, sustain: 0.2, release: 0.08 },
    },
  ],
});

/**
 * The decay of 0.14 ends just inside a sixteenth step at 96 bpm, which keeps fast notes apart, and
 * the strong echo fills the gaps.
 */
export const arp = (octave = 4): Instrument => ({
  gain: 0.16,
  octave,
  pan: 0.3,
  echo: 0.45,
  reverb: 0.25,
  layers: [
    {
      wave: 'pulse',
      duty: 0.3,
      filter: { type: 'lowpass', cutoff: [[0, 5000], [0.1, 1200]], q: 1.5 },
      env: { attack: 0.002, decay: 0.14, sustain: 0, release: 0.04 },
    },
  ],
});

/** Singing lead: square and saw an octave apart, vibrato on held notes. */
export const lead = (cutoff = 3800): Instrument => ({
  gain: 0.2,
  pan: -0.1,
  echo: 0.25,
  reverb: 0.3,
  layers: [
    {
      wave: 'square',
      vibrato: { rate: 5.5, depth: 18, delay: 0.3 },
      filter: { type: 'lowpass', cutoff, q: 1 },
      env: { attack: 0.01, decay: 0.2, sustain: 0.7, release: 0.12 },
    },
    {
      wave: 'saw',
      ratio: 0.5,
      detune: 6,
      vibrato: { rate: 5.5, depth: 18, delay: 0.3 },
      filter: { type: 'lowpass', cutoff: cutoff * 0.6, q: 0.7 },
      env: { attack: 0.01, decay: 0.2, sustain: 0.7, release: 0.12 },
      gain: 0.5,
    },
  ],
});
