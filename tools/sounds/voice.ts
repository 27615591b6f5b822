/*
 * Renders a struck voice into one channel of samples. Each layer is computed alone in short
 * blocks: oscillators or noise fill a scratch buffer, which then goes through the optional filter
 * and drive, the envelope and the gain. The finished layers are summed at their start offsets. A
 * layer's random numbers come from the trigger's seed and the layer's index, so reordering layers
 * changes their noise and unison phases.
 */
import { Biquad } from './biquad';
import { curveFn } from './curve';
import { renderEnvelope } from './envelope';
import { Noise, fmBlock, oscillatorBlock } from './oscillator';
import { makeRng, subSeed } from './rng';
import type { Layer } from './types';

/** How one voice is struck: a note (when layers follow it), its held time and its strength. */
export interface Trigger {
  /** Hz of the played note; layers with their own `freq` ignore it. */
  note?: number;
  /** Seconds held; an effect layer's own `length` wins. */
  gate: number;
  /**
   * Plain gain applied after the drive, so a harder strike is louder but not more distorted.
   */
  velocity: number;
  seed: number;
}

/** Pitch and filter curves are read once per block: smooth enough, and far cheaper than per sample. */
const BLOCK = 16;

const NOISES = new Set(['noise', 'pink', 'brown']);

/**
 * A gate of 0 marks a one-shot, which runs through attack, hold and decay before its release.
 */
function layerGate(layer: Layer, gate: number): number {
  if (layer.length !== undefined) return layer.length;
  return gate > 0 ? gate : layer.env.attack + (layer.env.hold ?? 0) + layer.env.decay;
}

/** One layer from its trigger, without its start offset. */
export function renderLayer(layer: Layer, trig: Trigger, sr: number, index: number): Float32Array {
  const env = renderEnvelope(layer.env, layerGate(layer, trig.gate), sr);
  const out = new Float32Array(env.length);
  const rng = makeRng(subSeed(trig.seed, index));
  const base = layer.freq !== undefined ? curveFn(layer.freq, true) : undefined;
  // Noise is exempt: without `freq` it draws a fresh value per sample and needs no pitch.
  if (!base && trig.note === undefined && !NOISES.has(layer.wave)) {
    throw new Error('voice: a pitched layer needs `freq` or a played note');
  }
  if (layer.fm && layer.wave !== 'sine') throw new Error(`voice: fm needs a sine carrier, not ${layer.wave}`);
  const detune = Math.pow(2, (layer.detune ?? 0) / 1200);
  const noteHz = (trig.note ?? 440) * (layer.ratio ?? 1);
  const pitch = layer.pitch !== undefined ? curveFn(layer.pitch, true) : undefined;
  const fmIndex = layer.fm ? curveFn(layer.fm.index, false) : undefined;
  const cutoff = layer.filter ? curveFn(layer.filter.cutoff, true) : undefined;
  const filter = layer.filter ? new Biquad(layer.filter.type, sr, layer.filter.q ?? 0.707) : undefined;
  const vib = layer.vibrato;
  const isNoise = NOISES.has(layer.wave);
  const voices = isNoise ? 1 : Math.max(1, layer.unison ?? 1);
  const spread = layer.spread ?? 0;
  const detunes: number[] = [];
  const phases: number[] = [];
  const modPhases: number[] = [];
  for (let v = 0; v < voices; v++) {
    // Copies sit evenly around the centre: three with a spread of 20 get -10, 0 and +10 cents. A
    // single voice is handled apart because v / (voices - 1) would be 0 / 0.
    const cents = voices === 1 ? 0 : spread * (v / (voices - 1) - 0.5);
    detunes.push(Math.pow(2, cents / 1200));
    // Random start phases keep unison copies from starting in step as one loud peak.
    phases.push(voices === 1 ? 0 : rng());
    modPhases.push(0);
  }
  const noise = isNoise ? new Noise(layer.wave, rng) : undefined;
  // Copies out of step add in power rather than amplitude: four sum to about twice the level of
  // one, and this halves it.
  const unisonGain = 1 / Math.sqrt(voices);
  const duty = layer.duty ?? 0.5;
  const drive = layer.drive ?? 0;
  // Dividing by tanh(drive) keeps an input of 1 at exactly 1, whatever the drive.
  const driveNorm = drive > 0 ? Math.tanh(drive) : 1;
  const gain = (layer.gain ?? 1) * trig.velocity;
  const fmRatio = layer.fm && layer.wave === 'sine' ? layer.fm.ratio : 0;
  const tmp = new Float64Array(BLOCK);
  const n = out.length;
  for (let b = 0; b < n; b += BLOCK) {
    const m = Math.min(BLOCK, n - b);
    const t = b / sr;
    let hz = (base ? base(t) : noteHz) * detune * (pitch ? pitch(t) : 1);
    if (vib) {
      const fadeIn = vib.delay ?? 0.2;
      const depth = vib.depth * (fadeIn > 0 ? Math.min(1, t / fadeIn) : 1);
      hz *= Math.pow(2, (depth * Math.sin(2 * Math.PI * vib.rate * t)) / 1200);
    }
    if (filter && cutoff) filter.set(cutoff(t));
    if (noise) {
      // With `freq` at 2205 Hz and 44100 samples per second the rate is 0.05, a new random value
      // every 20 samples.
      const rate = base ? hz / sr : undefined;
      for (let k = 0; k < m; k++) tmp[k] = noise.sample(rate);
    } else {
      // The oscillators add into the buffer, so the last block must be cleared first; the noise
      // branch overwrites it instead.
      tmp.fill(0);
      const depth = fmIndex ? fmIndex(t) : 0;
      for (let v = 0; v < voices; v++) {
        const dt = (hz * detunes[v]) / sr;
        // Phases carry over between blocks, so a new frequency bends the wave without a jump.
        // `fmBlock` stores the modulator's phase in `modPhases` itself and returns the carrier's.
        phases[v] = fmRatio
          ? fmBlock(tmp, m, phases[v], dt, modPhases, v, fmRatio, depth)
          : oscillatorBlock(layer.wave, tmp, m, phases[v], dt, duty);
      }
    }
    for (let k = 0; k < m; k++) {
      let s = noise ? tmp[k] : tmp[k] * unisonGain;
      if (filter) s = filter.process(s);
      if (drive > 0) s = Math.tanh(s * drive) / driveNorm;
      // The envelope comes after the drive, so the distortion does not thin out as the note fades.
      out[b + k] = s * env[b + k] * gain;
    }
  }
  return out;
}

/** All layers summed, each at its start offset; the buffer starts at the trigger. */
export function renderVoice(layers: readonly Layer[], trig: Trigger, sr: number): Float32Array {
  const parts = layers.map((layer, i) => ({
    offset: Math.round((layer.start ?? 0) * sr),
    data: renderLayer(layer, trig, sr, i),
  }));
  // The layer that ends last sets the length; no layers give an empty buffer.
  const length = parts.reduce((n, p) => Math.max(n, p.offset + p.data.length), 0);
  const out = new Float32Array(length);
  for (const p of parts) {
    for (let i = 0; i < p.data.length; i++) out[p.offset + i] += p.data[i];
  }
  return out;
}
