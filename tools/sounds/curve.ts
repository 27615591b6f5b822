import type { Curve } from './types';

/** A curve sampled at any time: constant before the first and after the last breakpoint. */
export type CurveFn = (t: number) => number;

/**
 * Geometric joins suit frequencies (a sweep sounds even); linear joins suit levels and depths.
 * Geometric joins fall back to linear when either end is not positive.
 */
export function curveFn(c: Curve, geometric: boolean): CurveFn {
  if (typeof c === 'number') return () => c;
  const pts = c;
  if (pts.length === 0) throw new Error('curve: no breakpoints');
  for (let i = 1; i < pts.length; i++) {
    if (pts[i][0] < pts[i - 1][0]) throw new Error('curve: breakpoint times must not decrease');
  }
  if (pts.length === 1) {
    const v = pts[0][1];
    return () => v;
  }
  return (t) => {
    if (t <= pts[0][0]) return pts[0][1];
    const last = pts[pts.length - 1];
    if (t >= last[0]) return last[1];
    let i = 1;
    while (pts[i][0] < t) i++;
    const [t0, v0] = pts[i - 1];
    const [t1, v1] = pts[i];
    const f = t1 === t0 ? 1 : (t - t0) / (t1 - t0);
    if (geometric && v0 > 0 && v1 > 0) return v0 * Math.pow(v1 / v0, f);
    return v0 + (v1 - v0) * f;
  };
}
