import type { Envelope } from './types';

/** Exponential segments aim 1 % past their target, so a fall to silence really ends at its time. */
const OVERSHOOT = 0.01;
const LN = Math.log((1 + OVERSHOOT) / OVERSHOOT);

function coefficient(seconds: number, sr: number): number {
  return seconds <= 0 ? 0 : Math.exp(-LN / (seconds * sr));
}

/**
 * Amplitude per sample for a note held `gate` seconds. The array ends where the sound has died
 * (the last value is 0), so a voice never stops on a step.
 */
export function renderEnvelope(env: Envelope, gate: number, sr: number): Float32Array {
  const attackN = Math.max(1, Math.round(env.attack * sr));
  const holdN = Math.max(0, Math.round((env.hold ?? 0) * sr));
  const gateN = Math.max(1, Math.round(gate * sr));
  const sustain = Math.min(1, Math.max(0, env.sustain));
  const decayK = coefficient(env.decay, sr);
  const releaseK = coefficient(env.release, sr);
  const maxN = gateN + attackN + holdN + Math.ceil((env.decay + env.release) * sr * 1.2) + 2;
  const out = new Float32Array(maxN);
  const decayTarget = sustain > 0 ? sustain : -OVERSHOOT;
  let y = 0;
  let releaseTarget = 0;
  let releasing = false;
  let i = 0;
  for (; i < maxN; i++) {
    if (!releasing && i >= gateN) {
      releasing = true;
      releaseTarget = -OVERSHOOT * y;
    }
    if (releasing) {
      y = releaseTarget + (y - releaseTarget) * releaseK;
      if (y <= 0) break;
    } else if (i < attackN) {
      y = (i + 1) / attackN;
    } else if (i < attackN + holdN) {
      y = 1;
    } else {
      y = decayTarget + (y - decayTarget) * decayK;
      if (y <= 0) break;
      if (sustain > 0 && Math.abs(y - sustain) < 1e-6) y = sustain;
    }
    out[i] = y;
  }
  return out.subarray(0, Math.min(maxN, i + 1));
}
