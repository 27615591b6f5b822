/*
 * Covers both stages of the pattern reader: text becomes a list of steps, then steps become timed
 * notes, with a callback supplying the chord for a step. Whole arrays are compared, so an extra or
 * missing event fails as well as a wrong field.
 */
import { describe, expect, it } from 'vitest';
import { parsePattern, stepsToNotes } from './pattern';
import { parseChord } from './theory';

describe('patterns', () => {
  it('reads one step per token and ignores bar lines', () => {
    const steps = parsePattern('X x g . | - A4! 3\' 5,? * C#5?', 'p');
    expect(steps).toEqual([
      { kind: 'hit', velocity: 1 },
      { kind: 'hit', velocity: 0.8 },
      { kind: 'hit', velocity: 0.45 },
      { kind: 'rest' },
      { kind: 'tie' },
      { kind: 'note', midi: 69, velocity: 1 },
      { kind: 'degree', degree: 3, octave: 1, velocity: 0.8 },
      { kind: 'degree', degree: 5, octave: -1, velocity: 0.5 },
      { kind: 'chord', velocity: 0.8 },
      { kind: 'note', midi: 73, velocity: 0.5 },
    ]);
  });

  // Degrees stop at 8, and a blank text splits into empty tokens that are all skipped, which
  // leaves no steps.
  it.each([
    ['x y', /unknown token "y"/],
    ['9', /unknown token "9"/],
    ['  ', /empty/],
    ['- x', /starts with a tie/],
  ])('rejects %j', (text, err) => expect(() => parsePattern(text, 'p')).toThrow(err));

  it('lengthens notes by their ties and resolves degrees against the chord of their step', () => {
    const chords = [parseChord('Am'), parseChord('Am'), parseChord('F'), parseChord('F')];
    const notes = stepsToNotes(parsePattern('1 - 1 3\'', 'p'), {
      chordAt: (i) => chords[i],
      baseOctave: 2,
      centre: 64,
    });
    // Degree 1 of Am is 12 * (2 + 1) + 9 = 45. At step 2 the chord is F, so the same token gives
    // 36 + 5 = 41, and 3' adds an octave and a major third: 48 + 5 + 4 = 57.
    expect(notes).toEqual([
      { step: 0, steps: 2, midi: [45], velocity: 0.8 },
      { step: 2, steps: 1, midi: [41], velocity: 0.8 },
      { step: 3, steps: 1, midi: [57], velocity: 0.8 },
    ]);
  });

  it('gives hits no pitch and whole chords all their tones; a rest ends a tie run', () => {
    const notes = stepsToNotes(parsePattern('x . - * -', 'p'), { chordAt: () => parseChord('C'), baseOctave: 3, centre: 64 });
    expect(notes).toEqual([
      { step: 0, steps: 1, midi: undefined, velocity: 0.8 },
      { step: 3, steps: 2, midi: [60, 64, 67], velocity: 0.8 },
    ]);
  });
});
