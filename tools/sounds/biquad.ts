/*
 * Filters one sample at a time. Call set before process, since the initial coefficients pass the
 * input through unchanged; later set calls keep the sample history, so the cutoff can move
 * mid-sound.
 */
import type { FilterType } from './types';

/** RBJ cookbook biquad (direct form I); the cutoff may move every block. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly type: FilterType,
    private readonly sr: number,
    private readonly q: number,
  ) {}

  set(cutoff: number): void {
    // Keeps the cutoff between 10 Hz and 45% of the sample rate, 19845 Hz at 44100, below the
    // Nyquist limit.
    const f = Math.min(this.sr * 0.45, Math.max(10, cutoff));
    const w = (2 * Math.PI * f) / this.sr;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    const a0 = 1 + alpha;
    let b0: number;
    let b1: number;
    let b2: number;
    if (this.type === 'lowpass') {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
    } else if (this.type === 'highpass') {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  process(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    // Older values shift first; otherwise the previous sample would be lost.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}
