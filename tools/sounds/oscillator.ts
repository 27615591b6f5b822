import type { Rng } from './rng';
import type { Wave } from './types';

/** PolyBLEP step correction: keeps saw and square edges from aliasing into the audible range. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** One periodic waveform at phase (0..1) with phase step dt. */
export function waveAt(wave: Wave, phase: number, dt: number, duty: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'saw':
      return 2 * phase - 1 - blep(phase, dt);
    case 'square':
      return (phase < 0.5 ? 1 : -1) + blep(phase, dt) - blep((phase + 0.5) % 1, dt);
    case 'pulse': {
      const d = Math.min(0.95, Math.max(0.05, duty));
      return (phase < d ? 1 : -1) + blep(phase, dt) - blep((phase + 1 - d) % 1, dt);
    }
    default:
      throw new Error(`oscillator: ${wave} is noise, not a periodic wave`);
  }
}

/** Adds `m` samples of a wave into `buf`; returns the phase after them. The wave is chosen once per block. */
export function oscillatorBlock(wave: Wave, buf: Float64Array, m: number, phase: number, dt: number, duty: number): number {
  let p = phase;
  switch (wave) {
    case 'sine':
      for (let k = 0; k < m; k++) {
        buf[k] += Math.sin(2 * Math.PI * p);
        p += dt;
        if (p >= 1) p -= 1;
      }
      return p;
    case 'saw':
      for (let k = 0; k < m; k++) {
        buf[k] += 2 * p - 1 - blep(p, dt);
        p += dt;
        if (p >= 1) p -= 1;
      }
      return p;
    default:
      for (let k = 0; k < m; k++) {
        buf[k] += waveAt(wave, p, dt, duty);
        p += dt;
        if (p >= 1) p -= 1;
      }
      return p;
  }
}

/** Sine carrier phase-modulated by a sine at `ratio` times its frequency. */
export function fmBlock(
  buf: Float64Array,
  m: number,
  phase: number,
  dt: number,
  modPhases: number[],
  v: number,
  ratio: number,
  depth: number,
): number {
  let p = phase;
  let mp = modPhases[v];
  const mdt = dt * ratio;
  for (let k = 0; k < m; k++) {
    buf[k] += Math.sin(2 * Math.PI * p + depth * Math.sin(2 * Math.PI * mp));
    p += dt;
    if (p >= 1) p -= 1;
    mp += mdt;
    mp -= Math.floor(mp);
  }
  modPhases[v] = mp;
  return p;
}

/** Noise sources: white, pink (Kellet's filter), brown (leaky integral), or sample-and-hold at a rate. */
export class Noise {
  private b = [0, 0, 0, 0, 0, 0, 0];
  private brown = 0;
  private held = 0;
  private next = 0;
  private pos = 1;

  constructor(
    private readonly wave: Wave,
    private readonly rng: Rng,
  ) {}

  private white(): number {
    return this.rng() * 2 - 1;
  }

  /** With a rate (Hz / sample rate) the noise steps at that rate, joined linearly: a rumble or a crunch. */
  sample(rate?: number): number {
    if (rate !== undefined) {
      this.pos += rate;
      while (this.pos >= 1) {
        this.pos -= 1;
        this.held = this.next;
        this.next = this.white();
      }
      return this.held + (this.next - this.held) * this.pos;
    }
    const w = this.white();
    if (this.wave === 'pink') {
      const b = this.b;
      b[0] = 0.99886 * b[0] + w * 0.0555179;
      b[1] = 0.99332 * b[1] + w * 0.0750759;
      b[2] = 0.969 * b[2] + w * 0.153852;
      b[3] = 0.8665 * b[3] + w * 0.3104856;
      b[4] = 0.55 * b[4] + w * 0.5329522;
      b[5] = -0.7616 * b[5] - w * 0.016898;
      const out = b[0] + b[1] + b[2] + b[3] + b[4] + b[5] + b[6] + w * 0.5362;
      b[6] = w * 0.115926;
      return out * 0.11;
    }
    if (this.wave === 'brown') {
      this.brown = (this.brown + 0.02 * w) / 1.02;
      return this.brown * 3.5;
    }
    return w;
  }
}
