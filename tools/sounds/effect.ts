import { fade, normalise, removeDc } from './master';
import { addReverb, echoes } from './reverb';
import type { EffectDesc } from './types';
import { renderVoice } from './voice';

export const MAX_EFFECT_SECONDS = 2;
/** Leaves room for the codec, whose output overshoots sharp edges by up to 2-3 dB. */
export const DEFAULT_EFFECT_PEAK = -3;

/** One effect, mono, normalised, faded at both ends, exactly `duration` seconds long. */
export function renderEffect(desc: EffectDesc, sr: number): Float32Array {
  if (!(desc.duration > 0 && desc.duration <= MAX_EFFECT_SECONDS)) {
    throw new Error(`effect: duration ${desc.duration} s is outside (0, ${MAX_EFFECT_SECONDS}]`);
  }
  const n = Math.round(desc.duration * sr);
  const dry = renderVoice(desc.layers, { gate: 0, velocity: 1, seed: desc.seed }, sr);
  const out = new Float32Array(n);
  out.set(dry.subarray(0, n));
  const input = new Float32Array(n);
  input.set(dry.subarray(0, n));
  if (desc.echo) {
    const [l, r] = echoes(desc.echo, input, desc.echo.time, sr);
    for (let i = 0; i < n; i++) out[i] += ((l[i] + r[i]) / 2) * desc.echo.mix;
  }
  if (desc.reverb) addReverb(desc.reverb, input, [out], sr);
  removeDc(out, sr);
  fade(out, Math.round((desc.fadeIn ?? 0.002) * sr), Math.round((desc.fadeOut ?? 0.02) * sr));
  normalise([out], desc.peak ?? DEFAULT_EFFECT_PEAK);
  return out;
}
