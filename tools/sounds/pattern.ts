import { type Chord, degreeInterval, noteToMidi, voiceChord } from './theory';

/** One sixteenth of a pattern. */
export type Step =
  | { kind: 'rest' }
  | { kind: 'tie' }
  | { kind: 'hit'; velocity: number }
  | { kind: 'note'; midi: number; velocity: number }
  | { kind: 'degree'; degree: number; octave: number; velocity: number }
  | { kind: 'chord'; velocity: number };

const HIT: Record<string, number> = { X: 1, x: 0.8, g: 0.45 };

function accent(mark: string): number {
  return mark === '!' ? 1 : mark === '?' ? 0.5 : 0.8;
}

/** Whitespace-separated tokens, one per sixteenth; "|" marks bars for the reader only. */
export function parsePattern(text: string, name: string): Step[] {
  const steps: Step[] = [];
  for (const tok of text.split(/\s+/)) {
    if (tok === '' || tok === '|') continue;
    let m: RegExpExecArray | null;
    if (tok === '.') steps.push({ kind: 'rest' });
    else if (tok === '-') steps.push({ kind: 'tie' });
    else if (tok in HIT) steps.push({ kind: 'hit', velocity: HIT[tok] });
    else if ((m = /^([A-G][#b]?\d)([!?]?)$/.exec(tok))) steps.push({ kind: 'note', midi: noteToMidi(m[1]), velocity: accent(m[2]) });
    else if ((m = /^([1-8])(['",]*)([!?]?)$/.exec(tok))) {
      const octave = [...m[2]].reduce((o, c) => o + (c === ',' ? -1 : 1), 0);
      steps.push({ kind: 'degree', degree: Number(m[1]), octave, velocity: accent(m[3]) });
    } else if ((m = /^\*([!?]?)$/.exec(tok))) steps.push({ kind: 'chord', velocity: accent(m[1]) });
    else throw new Error(`pattern ${name}: unknown token "${tok}"`);
  }
  if (steps.length === 0) throw new Error(`pattern ${name}: empty`);
  if (steps[0].kind === 'tie') throw new Error(`pattern ${name}: starts with a tie`);
  return steps;
}

/** A sounding note of a part, in steps from the part's start. */
export interface NoteEvent {
  step: number;
  /** Steps until the next struck step (ties included). */
  steps: number;
  /** MIDI note numbers; undefined for a hit at the instrument's own pitch. */
  midi?: number[];
  velocity: number;
}

export interface PartContext {
  /** The chord sounding at a step. */
  chordAt: (step: number) => Chord;
  /** MIDI of degree 1 in octave 0 of the chord degrees (the instrument's octave). */
  baseOctave: number;
  /** Centre note for whole chords. */
  centre: number;
}

/** Turns steps into notes: ties lengthen the note before them. */
export function stepsToNotes(steps: readonly Step[], ctx: PartContext): NoteEvent[] {
  const out: NoteEvent[] = [];
  let open: NoteEvent | undefined;
  steps.forEach((s, i) => {
    if (s.kind === 'tie') {
      if (open) open.steps++;
      return;
    }
    open = undefined;
    if (s.kind === 'rest') return;
    let midi: number[] | undefined;
    if (s.kind === 'note') midi = [s.midi];
    else if (s.kind === 'degree') {
      const chord = ctx.chordAt(i);
      midi = [12 * (ctx.baseOctave + 1 + s.octave) + chord.root + degreeInterval(chord, s.degree)];
    } else if (s.kind === 'chord') midi = voiceChord(ctx.chordAt(i), ctx.centre);
    open = { step: i, steps: 1, midi, velocity: s.velocity };
    out.push(open);
  });
  return out;
}
