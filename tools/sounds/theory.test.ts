/*
 * Pins the numbers that patterns rest on: note names to MIDI, MIDI to Hz, chord symbols to a root
 * and tones, degrees to intervals, and the voicing of whole chords.
 */
import { describe, expect, it } from 'vitest';
import { degreeInterval, midiToHz, noteToMidi, parseChord, voiceChord } from './theory';

describe('notes and chords', () => {
  it.each([
    ['A4', 69],
    ['C4', 60],
    ['C#5', 73],
    ['Bb3', 58],
    ['B0', 23],
  ])('%s is MIDI %i', (name, midi) => expect(noteToMidi(name)).toBe(midi));

  it('tunes A4 to 440 Hz', () => {
    expect(midiToHz(69)).toBe(440);
    expect(midiToHz(57)).toBeCloseTo(220, 9);
  });

  it.each(['H4', 'A', 'a4', 'A#b4'])('rejects the note name %s', (name) => expect(() => noteToMidi(name)).toThrow(/not a note/));

  it.each([
    ['Am', 9, [0, 3, 7]],
    ['F', 5, [0, 4, 7]],
    ['B7', 11, [0, 4, 7, 10]],
    ['Bb', 10, [0, 4, 7]],
    ['Dsus4', 2, [0, 5, 7]],
    ['C#m7', 1, [0, 3, 7, 10]],
  ])('reads %s', (sym, root, tones) => expect(parseChord(sym)).toMatchObject({ root, tones }));

  it('rejects unknown chord qualities', () => expect(() => parseChord('Cmaj13')).toThrow(/Cmaj13/));

  it('gives degrees from the chord quality', () => {
    const am = parseChord('Am');
    const e = parseChord('E');
    expect([1, 3, 5, 7, 8].map((d) => degreeInterval(am, d))).toEqual([0, 3, 7, 10, 12]);
    // E holds no sixth or seventh of its own: 6 takes the major sixth, 9, because the chord is not
    // minor, and 7 falls back to 10.
    expect([3, 6, 7].map((d) => degreeInterval(e, d))).toEqual([4, 9, 10]);
    expect(degreeInterval(parseChord('Dsus4'), 3)).toBe(5);
    expect(degreeInterval(parseChord('Bdim'), 5)).toBe(6);
  });

  it('voices chords around the centre note, so changes move by small steps', () => {
    const e4 = noteToMidi('E4');
    // F major around E4: F4 A4 C5 would sit high; C4 F4 A4 is within a tritone of E4.
    expect(voiceChord(parseChord('F'), e4)).toEqual([60, 65, 69]);
    // Tones land between centre - 6 and centre + 5, here 58 to 69, so the lower side sets the
    // bound of 6.
    for (const sym of ['Am', 'G', 'Dm', 'B7', 'C']) {
      for (const n of voiceChord(parseChord(sym), e4)) expect(Math.abs(n - e4)).toBeLessThanOrEqual(6);
    }
  });
});
