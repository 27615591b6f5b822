import type { EchoSpec, ReverbSpec } from './types';

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const SPREAD = 23;

/** One damped feedback comb over a whole buffer, added into `acc`. */
function comb(input: Float32Array, acc: Float32Array, size: number, feedback: number, damp: number): void {
  const buf = new Float32Array(size);
  let pos = 0;
  let store = 0;
  for (let i = 0; i < input.length; i++) {
    const y = buf[pos];
    store = y * (1 - damp) + store * damp;
    buf[pos] = input[i] + store * feedback;
    if (++pos >= size) pos = 0;
    acc[i] += y;
  }
}

function allpass(x: Float32Array, size: number): void {
  const buf = new Float32Array(size);
  let pos = 0;
  for (let i = 0; i < x.length; i++) {
    const b = buf[pos];
    buf[pos] = x[i] + b * 0.5;
    if (++pos >= size) pos = 0;
    x[i] = b - x[i];
  }
}

/**
 * The classic Schroeder-Moorer room (eight damped combs, four allpasses per side). Adds the wet
 * signal of a mono input, times `room.mix`, into the output channels (one: both sides averaged).
 */
export function addReverb(room: ReverbSpec, input: Float32Array, outs: readonly Float32Array[], sr: number): void {
  const scale = sr / 44100;
  const feedback = 0.7 + 0.28 * Math.min(1, Math.max(0, room.size));
  const damp = 0.4 * Math.min(1, Math.max(0, room.damp));
  const scaled = input.map((x) => x * 0.015);
  const sides = [0, SPREAD].map((spread) => {
    const acc = new Float32Array(input.length);
    for (const n of COMBS) comb(scaled, acc, Math.round((n + spread) * scale), feedback, damp);
    for (const n of ALLPASSES) allpass(acc, Math.round((n + spread) * scale));
    return acc;
  });
  for (let i = 0; i < input.length; i++) {
    if (outs.length === 1) outs[0][i] += ((sides[0][i] + sides[1][i]) / 2) * room.mix;
    else {
      outs[0][i] += sides[0][i] * room.mix;
      outs[1][i] += sides[1][i] * room.mix;
    }
  }
}

/**
 * Ping-pong feedback delay with darkening repeats: the input enters the left line and each line
 * feeds the other. Returns the wet pair (before `room.mix`).
 */
export function echoes(room: EchoSpec, input: Float32Array, seconds: number, sr: number): [Float32Array, Float32Array] {
  const size = Math.max(1, Math.round(seconds * sr));
  const lines = [new Float32Array(size), new Float32Array(size)];
  const k = 1 - Math.exp((-2 * Math.PI * (room.tone ?? 4000)) / sr);
  const outL = new Float32Array(input.length);
  const outR = new Float32Array(input.length);
  let toneL = 0;
  let toneR = 0;
  let pos = 0;
  for (let i = 0; i < input.length; i++) {
    const l = lines[0][pos];
    const r = lines[1][pos];
    toneL += k * (r - toneL);
    toneR += k * (l - toneR);
    lines[0][pos] = input[i] + toneL * room.feedback;
    lines[1][pos] = toneR * room.feedback;
    if (++pos >= size) pos = 0;
    outL[i] = l;
    outR[i] = r;
  }
  return [outL, outR];
}
