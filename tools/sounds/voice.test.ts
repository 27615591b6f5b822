/*
 * Renders short voices and measures the samples themselves, taking pitch from zero crossings and
 * silence from peak levels. The shared envelope sustains at full level, so the pitch window sees a
 * steady tone.
 */
import { describe, expect, it } from 'vitest';
import type { Layer } from './types';
import { renderVoice } from './voice';

const SR = 48000;
const HELD = { attack: 0.001, decay: 0.01, sustain: 1, release: 0.01 };

/** Frequency from upward zero crossings over the held part of the sound. */
function hz(x: Float32Array, from = 0.05, to = 0.45): number {
  // Whole cycles are counted, so one crossing more or less shifts the result by 1 / (to - from):
  // 2.5 Hz over the default 0.4 s.
  let n = 0;
  for (let i = Math.round(from * SR); i < to * SR; i++) if (x[i - 1] < 0 && x[i] >= 0) n++;
  return n / (to - from);
}

/**
 * The layer is spread last, so a test can override any default, the envelope and length included.
 */
const voice = (layer: Partial<Layer>, note?: number): Float32Array =>
  renderVoice([{ wave: 'sine', env: HELD, length: 0.5, ...layer }], { note, gate: 0.5, velocity: 1, seed: 1 }, SR);

describe('voices', () => {
  it.each([
    ['an absolute sine', { freq: 1000 }, undefined, 1000],
    ['a saw following the note at a ratio', { wave: 'saw', ratio: 2 } as Partial<Layer>, 220, 440],
    ['a square an octave up by detune', { wave: 'square', freq: 300, detune: 1200 } as Partial<Layer>, undefined, 600],
    ['a pitch curve doubling the note', { pitch: 2 }, 250, 500],
    ['a phase-modulated sine keeps its carrier', { freq: 700, fm: { ratio: 1, index: 0.5 } }, undefined, 700],
  ])('%s sounds at the right pitch', (_, layer, note, expected) => {
    // A precision of -1 accepts a difference below 5 Hz, twice the step of one crossing.
    expect(hz(voice(layer, note))).toBeCloseTo(expected, -1);
  });

  it('glides a frequency curve geometrically', () => {
    // The 0.1 s window around the midpoint resolves 10 Hz, hence the looser precision of -1.5,
    // about 16 Hz.
    const x = voice({ freq: [[0, 200], [0.5, 800]] });
    // Halfway through, a geometric glide is at 400 Hz (a linear one would be at 500).
    expect(hz(x, 0.2, 0.3)).toBeCloseTo(400, -1.5);
  });

  it('slows sample-and-hold noise with its rate', () => {
    const crossings = (rate: number): number => hz(voice({ wave: 'noise', freq: rate }));
    expect(crossings(200)).toBeLessThan(crossings(4000) / 5);
  });

  it('places layers at their start and ends on silence', () => {
    // With a gate of 0 and no `length`, the layer is held for attack + decay, 0.051 s.
    const x = renderVoice([{ wave: 'sine', freq: 500, start: 0.1, env: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.01 } }], { gate: 0, velocity: 1, seed: 1 }, SR);
    expect(Math.max(...x.subarray(0, 0.1 * SR).map(Math.abs))).toBe(0);
    expect(Math.max(...x.subarray(0.1 * SR).map(Math.abs))).toBeGreaterThan(0.5);
    expect(x[x.length - 1]).toBe(0);
  });

  it.each([
    [{ wave: 'saw' } as Partial<Layer>, /needs `freq` or a played note/],
    [{ wave: 'square', freq: 100, fm: { ratio: 2, index: 1 } } as Partial<Layer>, /fm needs a sine/],
  ])('refuses a layer it cannot play (%#)', (layer, err) => {
    expect(() => voice(layer)).toThrow(err);
  });
});
