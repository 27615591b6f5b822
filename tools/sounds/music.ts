import { foldLoop, normalise, removeDc, saturate } from './master';
import { type NoteEvent, parsePattern, stepsToNotes, type Step } from './pattern';
import { addReverb, echoes } from './reverb';
import { makeRng, subSeed } from './rng';
import { type Chord, midiToHz, noteToMidi, parseChord } from './theory';
import type { Instrument, MusicDesc, Section } from './types';
import { renderVoice } from './voice';

const STEPS_PER_BAR = 16;
/** Long enough for the room and the longest release to die away before it is folded back. */
const TAIL_SECONDS = 4;
export const DEFAULT_MUSIC_PEAK = -3;

/** A note of the whole loop, in seconds. */
export interface ScheduledNote {
  instrument: string;
  time: number;
  gate: number;
  hz?: number;
  velocity: number;
}

export function stepSeconds(desc: MusicDesc): number {
  return 60 / desc.bpm / 4;
}

function loopBars(desc: MusicDesc): number {
  return desc.form.reduce((n, name) => n + section(desc, name).chords.length, 0);
}

export function loopSeconds(desc: MusicDesc): number {
  return loopBars(desc) * STEPS_PER_BAR * stepSeconds(desc);
}

function section(desc: MusicDesc, name: string): Section {
  const s = desc.sections[name];
  if (!s) throw new Error(`music: the form names an unknown section "${name}"`);
  return s;
}

/** Chord per step of a section: each bar's symbols share the bar evenly. */
function chordTrack(sec: Section): Chord[] {
  const out: Chord[] = [];
  for (const bar of sec.chords) {
    const symbols = bar.split(/\s+/).filter(Boolean);
    if (STEPS_PER_BAR % symbols.length !== 0) throw new Error(`music: bar "${bar}" does not split into even parts`);
    const each = STEPS_PER_BAR / symbols.length;
    for (const sym of symbols) {
      const c = parseChord(sym);
      for (let i = 0; i < each; i++) out.push(c);
    }
  }
  return out;
}

function partSteps(desc: MusicDesc, names: string | string[], length: number, where: string): Step[] {
  const list = typeof names === 'string' ? [names] : names;
  const steps = list.flatMap((n) => {
    const text = desc.patterns[n];
    if (text === undefined) throw new Error(`music: ${where} plays an unknown pattern "${n}"`);
    return parsePattern(text, n);
  });
  if (length % steps.length !== 0) {
    throw new Error(`music: ${where} lasts ${steps.length} steps, which does not tile ${length}`);
  }
  return Array.from({ length }, (_, i) => steps[i % steps.length]);
}

/** Every note of one pass through the form. */
export function schedule(desc: MusicDesc): ScheduledNote[] {
  const step = stepSeconds(desc);
  const swing = (desc.swing ?? 0) * step;
  const rng = makeRng(subSeed(desc.seed, 1000));
  const out: ScheduledNote[] = [];
  let barStart = 0;
  for (const name of desc.form) {
    const sec = section(desc, name);
    const chords = chordTrack(sec);
    for (const [instName, names] of Object.entries(sec.parts)) {
      const inst = desc.instruments[instName];
      if (!inst) throw new Error(`music: section "${name}" plays an unknown instrument "${instName}"`);
      const steps = partSteps(desc, names, chords.length, `section "${name}", ${instName}`);
      const notes: NoteEvent[] = stepsToNotes(steps, {
        chordAt: (i) => chords[i],
        baseOctave: inst.octave ?? 3,
        centre: noteToMidi(inst.center ?? 'E4'),
      });
      const own = inst.note !== undefined ? midiToHz(noteToMidi(inst.note)) : undefined;
      for (const n of notes) {
        const s = barStart + n.step;
        const jitter = inst.humanize ? rng() * inst.humanize : 0;
        const velocity = n.velocity * (inst.humanize ? 0.92 + 0.08 * rng() : 1);
        const time = s * step + (s % 2 === 1 ? swing : 0) + jitter;
        const gate = n.steps * step * 0.92;
        for (const m of n.midi ?? [undefined]) {
          out.push({ instrument: instName, time, gate, hz: m === undefined ? own : midiToHz(m), velocity });
        }
      }
    }
    barStart += chords.length;
  }
  return out;
}

function pan(p: number): [number, number] {
  const a = ((Math.max(-1, Math.min(1, p)) + 1) * Math.PI) / 4;
  return [Math.cos(a), Math.sin(a)];
}

/** The same period started `lead` samples before its old start. */
function rotate(ch: Float32Array, lead: number): Float32Array {
  const out = new Float32Array(ch.length);
  out.set(ch.subarray(ch.length - lead));
  out.set(ch.subarray(0, ch.length - lead), lead);
  return out;
}

/** The dry mix and the two effect sends, before the effects; sums of these are again stems. */
export type Stems = [left: Float32Array, right: Float32Array, reverb: Float32Array, echo: Float32Array];

function stemLength(desc: MusicDesc, sr: number): number {
  return Math.round(loopSeconds(desc) * sr) + Math.round(TAIL_SECONDS * sr);
}

/**
 * Every `parts`-th note from `part` on, mixed into stems. Everything up to the effects is linear,
 * so the parts of a track can be rendered on different threads and added up.
 */
export function renderStems(desc: MusicDesc, sr: number, part = 0, parts = 1): Stems {
  const total = stemLength(desc, sr);
  const stems: Stems = [new Float32Array(total), new Float32Array(total), new Float32Array(total), new Float32Array(total)];
  const [L, R, rev, echo] = stems;
  const gains = new Map(
    Object.entries(desc.instruments).map(([name, inst]: [string, Instrument]) => {
      const g = inst.gain ?? 1;
      const [pl, pr] = pan(inst.pan ?? 0);
      return [name, [g * pl, g * pr, g * (inst.reverb ?? 0), g * (inst.echo ?? 0)]] as const;
    }),
  );
  schedule(desc).forEach((n, i) => {
    if (i % parts !== part) return;
    const inst = desc.instruments[n.instrument];
    const [gl, gr, gRev, gEcho] = gains.get(n.instrument)!;
    const v = renderVoice(inst.layers, { note: n.hz, gate: n.gate, velocity: n.velocity, seed: subSeed(desc.seed, i) }, sr);
    const at = Math.round(n.time * sr);
    const len = Math.min(v.length, total - at);
    for (let k = 0; k < len; k++) {
      const x = v[k];
      L[at + k] += x * gl;
      R[at + k] += x * gr;
      rev[at + k] += x * gRev;
      echo[at + k] += x * gEcho;
    }
  });
  return stems;
}

/** Adds stems rendered in parts (into the first). */
export function sumStems(parts: readonly Stems[]): Stems {
  const [first, ...rest] = parts;
  for (const p of rest) {
    for (let c = 0; c < 4; c++) {
      const a = first[c];
      const b = p[c];
      for (let i = 0; i < a.length; i++) a[i] += b[i];
    }
  }
  return first;
}

/** Echo and room, then the loop folded, saturated, normalised and started inside its closing break. */
export function mixdown(desc: MusicDesc, sr: number, stems: Stems): [Float32Array, Float32Array] {
  const [L, R, reverbIn, echoIn] = stems;
  const total = L.length;
  const loopN = Math.round(loopSeconds(desc) * sr);
  const [el, er] = echoes(desc.echo, echoIn, desc.echo.time * (60 / desc.bpm), sr);
  for (let i = 0; i < total; i++) {
    L[i] += el[i] * desc.echo.mix;
    R[i] += er[i] * desc.echo.mix;
    // The repeats ring in the same room as the dry sound.
    reverbIn[i] += (el[i] + er[i]) * 0.5 * desc.echo.mix;
  }
  addReverb(desc.reverb, reverbIn, [L, R], sr);
  removeDc(L, sr);
  removeDc(R, sr);
  const out: [Float32Array, Float32Array] = [foldLoop(L, loopN), foldLoop(R, loopN)];
  normalise(out, 0);
  for (const ch of out) saturate(ch, desc.drive ?? 0);
  normalise(out, desc.peak ?? DEFAULT_MUSIC_PEAK);
  const lead = Math.round((desc.leadIn ?? 0) * sr);
  return lead > 0 ? [rotate(out[0], lead), rotate(out[1], lead)] : out;
}

/** One loop of the track: stereo, seamless end to start, normalised. */
export function renderMusic(desc: MusicDesc, sr: number, parts = 1): [Float32Array, Float32Array] {
  const stems = Array.from({ length: parts }, (_, k) => renderStems(desc, sr, k, parts));
  return mixdown(desc, sr, sumStems(stems));
}
