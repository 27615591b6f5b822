/** Finishing steps shared by effects and music: DC removal, fades, peak normalising, loop folding. */

export function dbToGain(db: number): number {
  return Math.pow(10, db / 20);
}

export function peakOf(channels: readonly Float32Array[]): number {
  let p = 0;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) p = Math.max(p, Math.abs(ch[i]));
  return p;
}

/** Scales every channel so that the loudest sample sits at `db` dBFS. */
export function normalise(channels: readonly Float32Array[], db: number): void {
  const p = peakOf(channels);
  if (p === 0) throw new Error('sound is silent');
  const k = dbToGain(db) / p;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= k;
}

/** Removes the offset that asymmetric shaping leaves, which would otherwise click at the ends. */
export function removeDc(ch: Float32Array, sr: number, cutoff = 15): void {
  const r = Math.exp((-2 * Math.PI * cutoff) / sr);
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < ch.length; i++) {
    const x = ch[i];
    const y = x - x1 + r * y1;
    x1 = x;
    y1 = y;
    ch[i] = y;
  }
}

/** Raised-cosine fades: both ends land on exactly 0. */
export function fade(ch: Float32Array, inSamples: number, outSamples: number): void {
  const n = ch.length;
  const a = Math.min(inSamples, n);
  for (let i = 0; i < a; i++) ch[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  const b = Math.min(outSamples, n);
  for (let i = 0; i < b; i++) ch[n - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
}

/**
 * Makes one period of a loop: whatever rang past the loop's end (release tails, reverb, echoes)
 * is added onto its start, as it would sound when the track comes round again. The result
 * repeats without a seam because it is the steady state of the repeated loop.
 */
export function foldLoop(ch: Float32Array, loopLength: number): Float32Array {
  const out = ch.slice(0, loopLength);
  for (let i = loopLength; i < ch.length; i++) out[i % loopLength] += ch[i];
  return out;
}

/** Gentle tanh saturation; memoryless, so a folded loop stays seamless. */
export function saturate(ch: Float32Array, drive: number): void {
  if (drive <= 0) return;
  const norm = Math.tanh(drive);
  for (let i = 0; i < ch.length; i++) ch[i] = Math.tanh(ch[i] * drive) / norm;
}
