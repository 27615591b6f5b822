/*
 * Describes one looping piece of music as plain data: instruments, then patterns, then sections,
 * then the order in which the sections play. Section parts tie the rest together by name, since
 * each key matches an instrument and each value names a pattern, so renaming either side means
 * changing both. The instruments come from the shared band, and values written after a spread
 * replace the band's own: the snare's gain goes from 0.7 to 0.8 and its reverb from 0.35 to 0.5.
 * Lead lines spell out fixed notes, so changing a section's chords means checking its lead by
 * hand.
 */
import type { MusicDesc } from '../../../tools/sounds/types';
import { arp, bass, crash, hat, kick, lead, pad, snare, tom } from './instruments';

/**
 * One bar of silence, sixteen steps of a sixteenth note, about 0.156 s each at 96 bpm. New
 * patterns must keep sixteen marks per bar, with bars joined by a bar sign as in the leads.
 * Listing it explicitly keeps bars empty: A's crash list has one hit bar and seven rests to match
 * its eight chords. The patterns ending in "End" serve C's fourth bar, where no part strikes or
 * holds a note in the last four steps.
 */
const REST = '. . . . . . . . . . . . . . . .';

/**
 * Music type 2: the horde closing in, D minor, 96 bpm with half-time drums, 20 bars (50 s).
 * It turns on A (the dominant) at the end, which leads back into D minor.
 */
export default {
  bpm: 96,
  seed: 2002,
  swing: 0.12,
  instruments: {
    kick: kick(1.1),
    snare: { ...snare(170), gain: 0.8, reverb: 0.5 },
    hat: hat(),
    ohat: hat(true),
    crash,
    tom,
    bass: { ...bass(900), gain: 0.6 },
    pad: pad('F4'),
    arp: { ...arp(4), gain: 0.13 },
    lead: { ...lead(2800), gain: 0.19 },
  },
  patterns: {
    kickHalf: 'X . . . . . . x . . X . . . . .',
    kickFill: 'X . . . . . . x . . X . X . X .',
    snareHalf: '. . . . . . . . X . . . . . . .',
    snareGhost: '. . . . . . . g X . . . . . g .',
    toms: '. . . . . . . . x . x x . . . .',
    kickEnd: 'X . . . . . . x . . X . . . . .',
    hatsEnd: 'x g x g x g x g x g x g . . . .',
    longEnd: '1 - - - - - - - - - - . . . . .',
    holdEnd: '* - - - - - - - - - - . . . . .',
    arpEnd: '1 5 8 5 3\' 5 8 5 1 5 8 5 . . . .',
    hats: 'x . g . x . g . x . g . x . g g',
    hats16: 'x g x g x g x g x g x g x g x g',
    open: '. . . . . . . . . . . . . . x .',
    crashBar: 'X . . . . . . . . . . . . . . .',
    rest: REST,
    pulse: '1 . . 1 . . 1 . 1 . . 1 . . 8 .',
    pulse16: '1 1 1 1 1 1 1 1 1 1 1 1 8 1 5 1',
    longBass: '1 - - - - - - - - - - - 5, - - -',
    hold: '* - - - - - - - - - - - - - - -',
    arpUp: '1 5 8 5 3\' 5 8 5 1 5 8 5 3\' 5 8 5',
    leadA: [
      'D5 - - - - - - - F5 - - - E5 - D5 -',
      'D5 - - - - - - - Bb4 - - - . . . .',
      'G4 - - - Bb4 - - - D5 - - - G5 - - -',
      'E5 - - - - - - - C#5 - - - A4 - - -',
      'D5 - - - - - - - F5 - - - A5 - - -',
      'G5 - - - F5 - - - D5 - - - F5 - - -',
      'E5 - - - - - - - G5 - - - E5 - C5 -',
      'C#5 - - - - - - - - - - - . . . .',
    ].join(' | '),
    leadB: [
      'F5 - - - D5 - F5 - Bb5 - - - A5 - G5 -',
      'G5 - - - E5 - - - C5 - - - . . . .',
      'A5 - - - - - - - F5 - - - D5 - - -',
      'E5 - - - F5 - - - A5 - - - . . . .',
      'Bb5 - - - A5 - - - F5 - - - D5 - - -',
      'E5 - - - - - - - G5 - - - C6 - - -',
      'C#6 - - - - - - - A5 - - - E5 - - -',
      'G5 - - - - - - - E5 - - - C#5 - - -',
    ].join(' | '),
  },
  sections: {
    A: {
      chords: ['Dm', 'Bb', 'Gm', 'A', 'Dm', 'Bb', 'C', 'A'],
      parts: {
        kick: 'kickHalf',
        snare: 'snareHalf',
        hat: 'hats',
        crash: ['crashBar', 'rest', 'rest', 'rest', 'rest', 'rest', 'rest', 'rest'],
        bass: 'pulse',
        pad: 'hold',
        lead: 'leadA',
      },
    },
    B: {
      chords: ['Bb', 'C', 'Dm', 'Dm', 'Bb', 'C', 'A', 'A7'],
      parts: {
        kick: ['kickHalf', 'kickHalf', 'kickHalf', 'kickFill'],
        snare: 'snareGhost',
        hat: 'hats16',
        ohat: 'open',
        crash: ['crashBar', 'rest', 'rest', 'rest', 'crashBar', 'rest', 'rest', 'rest'],
        bass: 'pulse16',
        pad: 'hold',
        arp: 'arpUp',
        lead: 'leadB',
      },
    },
    C: {
      chords: ['Gm', 'Dm', 'Gm', 'A'],
      parts: {
        kick: ['kickHalf', 'rest', 'kickHalf', 'kickEnd'],
        snare: ['rest', 'snareHalf', 'rest', 'snareHalf'],
        tom: ['rest', 'rest', 'rest', 'toms'],
        hat: ['rest', 'hats', 'hats', 'hatsEnd'],
        bass: ['longBass', 'longBass', 'longBass', 'longEnd'],
        pad: ['hold', 'hold', 'hold', 'holdEnd'],
        arp: ['arpUp', 'arpUp', 'arpUp', 'arpEnd'],
      },
    },
  },
  form: ['A', 'B', 'C'],
  reverb: { size: 0.8, damp: 0.55, mix: 1 },
  echo: { time: 0.75, feedback: 0.4, mix: 0.5, tone: 2500 },
  drive: 1.2,
  leadIn: 0.12,
} satisfies MusicDesc;
