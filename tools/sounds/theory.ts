/** Note names, chord symbols and chord degrees used by the music patterns. */

const PITCH: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" -> 69, "C#5" -> 73, "Bb3" -> 58. */
export function noteToMidi(name: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(name);
  if (!m) throw new Error(`note: "${name}" is not a note name`);
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + PITCH[m[1]] + acc;
}

export function midiToHz(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

const QUALITIES: Record<string, number[]> = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  '7': [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  sus2: [0, 2, 7],
  sus4: [0, 5, 7],
  dim: [0, 3, 6],
  '5': [0, 7],
  add9: [0, 4, 7, 14],
  madd9: [0, 3, 7, 14],
};

export interface Chord {
  /** Pitch class 0..11 of the root. */
  root: number;
  /** Semitones above the root, the root (0) first. */
  tones: number[];
  minor: boolean;
}

/** "Am", "F", "G7", "Cmaj7", "Dsus4", "E5" ... */
export function parseChord(symbol: string): Chord {
  const m = /^([A-G])([#b]?)(.*)$/.exec(symbol);
  const tones = m ? QUALITIES[m[3]] : undefined;
  if (!m || !tones) throw new Error(`chord: "${symbol}" is not a chord this synth knows`);
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return { root: (PITCH[m[1]] + acc + 12) % 12, tones, minor: tones.includes(3) && !tones.includes(4) };
}

/** Semitones above the root for a degree 1..8 of this chord. */
export function degreeInterval(chord: Chord, degree: number): number {
  const has = (...c: number[]): number | undefined => chord.tones.find((t) => c.includes(t));
  switch (degree) {
    case 1:
      return 0;
    case 2:
      return 2;
    case 3:
      return has(3, 4, 2, 5) ?? (chord.minor ? 3 : 4);
    case 4:
      return 5;
    case 5:
      return has(7, 6, 8) ?? 7;
    case 6:
      return chord.minor ? 8 : 9;
    case 7:
      return has(10, 11) ?? 10;
    case 8:
      return 12;
    default:
      throw new Error(`chord: no degree ${degree}`);
  }
}

/**
 * The chord's tones each placed in the octave nearest a centre note, so that successive chords
 * move by small steps instead of jumping in root position.
 */
export function voiceChord(chord: Chord, centre: number): number[] {
  const notes = chord.tones.map((t) => {
    const pc = (chord.root + t) % 12;
    let n = centre - 6 + ((((pc - (centre - 6)) % 12) + 12) % 12);
    if (n >= centre + 6) n -= 12;
    return n;
  });
  return [...new Set(notes)].sort((a, b) => a - b);
}
