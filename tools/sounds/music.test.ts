/*
 * Tests music from description to finished loop: which notes a form yields and when, and whether
 * the rendered audio runs from its last sample into its first without a step. A two-bar piece with
 * a held chord covers timing, rendering in parts and the join, while the tracks in MUSIC are
 * checked for length and notes and the shortest is rendered. A seam is judged by its jump against
 * the usual steps between samples and by the level around it.
 */
import { describe, expect, it } from 'vitest';
import { MUSIC } from '../../content/sounds';
import { foldLoop } from './master';
import { loopSeconds, renderMusic, schedule, stepSeconds } from './music';
import type { Instrument, MusicDesc } from './types';

const SR = 44100;

const beep: Instrument = {
  layers: [{ wave: 'triangle', env: { attack: 0.01, decay: 0.1, sustain: 0.7, release: 0.6 } }],
  reverb: 0.5,
};

/** Two bars whose chord is held across the loop's end, with a room to ring past it. */
const tiny = (over: Partial<MusicDesc> = {}): MusicDesc => ({
  bpm: 120,
  seed: 5,
  instruments: { pad: beep, hit: { ...beep, note: 'C5' } },
  patterns: { hold: '* - - - - - - - - - - - - - - -', hits: 'x x x x', rest: '. . . .' },
  sections: { A: { chords: ['Am', 'F'], parts: { pad: 'hold', hit: ['hits', 'rest'] } } },
  form: ['A'],
  reverb: { size: 0.7, damp: 0.5, mix: 0.5 },
  echo: { time: 0.5, feedback: 0.3, mix: 0.3 },
  ...over,
});

/** The jump from the last sample to the first against the 99th percentile of all jumps. */
function seam(ch: Float32Array): { jump: number; p99: number } {
  // A typed array sorts by number rather than as text, which the percentile index relies on.
  const steps = Float32Array.from({ length: ch.length - 1 }, (_, i) => Math.abs(ch[i + 1] - ch[i])).sort();
  return { jump: Math.abs(ch[0] - ch[ch.length - 1]), p99: steps[Math.floor(steps.length * 0.99)] };
}

function rms(ch: Float32Array, from: number, to: number): number {
  let e = 0;
  for (let i = from; i < to; i++) e += ch[i] * ch[i];
  return Math.sqrt(e / (to - from));
}

/** Level of the 50 ms either side of the seam: a seam in digital silence would prove nothing. */
function rmsAroundSeam(ch: Float32Array): number {
  let e = 0;
  // 2205 samples are 50 ms at 44100 Hz; both sides together give the 4410 in the mean.
  for (let i = 0; i < 2205; i++) e += ch[i] * ch[i] + ch[ch.length - 1 - i] * ch[ch.length - 1 - i];
  return Math.sqrt(e / 4410);
}

describe('music schedule', () => {
  it.each(Object.keys(MUSIC))('%s is a 30-60 s loop whose parts all parse and have notes', (name) => {
    const desc = MUSIC[name];
    expect(loopSeconds(desc)).toBeGreaterThanOrEqual(30);
    expect(loopSeconds(desc)).toBeLessThanOrEqual(60);
    const notes = schedule(desc);
    for (const inst of Object.keys(desc.instruments)) expect(notes.some((n) => n.instrument === inst), inst).toBe(true);
    // Swing and jitter are already in these times, so they may not push a note past the end
    // either.
    expect(Math.max(...notes.map((n) => n.time))).toBeLessThan(loopSeconds(desc));
  });

  it('holds chords for their ties, pitches hits at the instrument note, and swings odd sixteenths', () => {
    const desc = tiny({ swing: 0.5 });
    const step = stepSeconds(desc);
    const notes = schedule(desc);
    const pad = notes.filter((n) => n.instrument === 'pad');
    // One 16-step hold per bar over two bars, with three notes to a chord: 2 * 3 = 6.
    expect(pad).toHaveLength(6);
    expect(pad[0].gate).toBeCloseTo(16 * step * 0.92, 9);
    const hits = notes.filter((n) => n.instrument === 'hit').map((n) => n.time / step);
    // The two patterns make 8 steps, so the part repeats at 0, 8, 16 and 24, and odd steps come
    // half a step late. A step is 0.125 s here, exact in binary, so the comparison needs no
    // tolerance.
    expect(hits).toEqual([0, 8, 16, 24].flatMap((bar) => [0, 1.5, 2, 3.5].map((t) => bar + t)));
    expect(notes.find((n) => n.instrument === 'hit')?.hz).toBeCloseTo(523.25, 1);
  });

  it.each([
    [{ form: ['A', 'Z'] }, /unknown section "Z"/],
    [{ sections: { A: { chords: ['Am'], parts: { pad: 'nope' } } } }, /unknown pattern "nope"/],
    [{ sections: { A: { chords: ['Am'], parts: { drum: 'hold' } } } }, /unknown instrument "drum"/],
    [{ patterns: { hold: '* - -', hits: 'x', rest: '.' } }, /does not tile/],
    [{ sections: { A: { chords: ['Am F G'], parts: { pad: 'hold' } } } }, /even parts/],
  ])('refuses a broken description (%#)', (over, err) => {
    // Each override replaces a whole top-level entry of the description, so its sections or
    // patterns are not merged with the defaults.
    expect(() => schedule(tiny(over as Partial<MusicDesc>))).toThrow(err);
  });
});

describe('music loops', () => {
  it('folding puts what rings past the end back onto the start', () => {
    const n = 1000;
    const ringing = Float32Array.from({ length: n + 300 }, (_, i) => (i >= 900 ? Math.sin(i / 7) * Math.exp(-(i - 900) / 150) : 0));
    const naive = ringing.slice(0, n);
    // The note starts at sample 900 and is cut at 999 with a size near 0.5, while sample 0 is
    // still silent.
    expect(seam(naive).jump).toBeGreaterThan(0.3);
    const folded = foldLoop(ringing, n);
    expect(folded).toHaveLength(n);
    // The start now continues the note exactly as the sample after the end would have.
    expect(folded[0]).toBeCloseTo(ringing[n], 6);
    expect(seam(folded).jump).toBeLessThan(0.1);
  });

  it('renders the same loop in parts as in one piece', () => {
    const whole = renderMusic(tiny(), SR);
    const parts = renderMusic(tiny(), SR, 3);
    for (let c = 0; c < 2; c++) {
      let worst = 0;
      for (let i = 0; i < whole[c].length; i++) worst = Math.max(worst, Math.abs(whole[c][i] - parts[c][i]));
      // A note's seed comes from its index in the whole schedule, so splitting changes no voice;
      // the tolerance is for float sums rounded in another order.
      expect(worst).toBeLessThan(1e-5);
    }
  });

  it('a chord held over the end of the loop joins its start', () => {
    const [l, r] = renderMusic(tiny(), SR);
    // 32 steps of 0.125 s make 4 s; the rendered tail is folded in and adds no length.
    expect(l).toHaveLength(4 * SR);
    for (const ch of [l, r]) {
      const s = seam(ch);
      expect(s.jump).toBeLessThanOrEqual(s.p99);
      expect(rmsAroundSeam(ch)).toBeGreaterThan(0.02);
    }
  });

  it('the shortest game track joins its start inside its closing break, where the room still rings', () => {
    const name = Object.keys(MUSIC).sort((a, b) => loopSeconds(MUSIC[a]) - loopSeconds(MUSIC[b]))[0];
    const desc = MUSIC[name];
    const channels = renderMusic(desc, SR);
    expect(channels[0].length).toBe(Math.round(loopSeconds(desc) * SR));
    const lead = Math.round((desc.leadIn ?? 0) * SR);
    // rmsAroundSeam reads 2205 samples after the seam, and these must all lie in the lead-in that
    // was moved there from the loop's end.
    expect(lead).toBeGreaterThan(2205);
    for (const ch of channels) {
      const s = seam(ch);
      expect(s.jump).toBeLessThanOrEqual(s.p99);
      // A player that loops with a short dropout drops it into near silence, not onto the downbeat.
      expect(rms(ch, 0, lead)).toBeLessThan(rms(ch, 0, ch.length) / 10);
      // This floor is far below the 0.02 asked of the held chord, because here the seam lies in a
      // fading tail.
      expect(rmsAroundSeam(ch)).toBeGreaterThan(1e-4);
    }
  });
});
