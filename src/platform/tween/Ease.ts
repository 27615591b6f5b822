/** Maps the linear progress of a step (0..1) to the eased progress. */
export type EaseFn = (t: number) => number;

const powIn = (p: number): EaseFn => (t) => Math.pow(t, p);
/**
 * The in-curve turned around: quadOut at 0.25 is 1 - 0.75² = 0.4375.
 */
const powOut = (p: number): EaseFn => (t) => 1 - Math.pow(1 - t, p);
/**
 * Each half covers half the range and they meet at 0.5: quadInOut gives 0.125 at 0.25 and 0.875 at
 * 0.75.
 */
const powInOut = (p: number): EaseFn => (t) => (t < 0.5 ? Math.pow(2 * t, p) / 2 : 1 - Math.pow(2 - 2 * t, p) / 2);

const BACK = 1.7;
/**
 * Dips below 0 before rising: at 0.5 it gives 0.25 * (1.35 - 1.7) = -0.0875. Its mirror backOut
 * overshoots to 1.0875 there, so callers must accept values outside 0..1.
 */
const backIn: EaseFn = (t) => t * t * ((BACK + 1) * t - BACK);
const backOut: EaseFn = (t) => 1 - backIn(1 - t);
const backInOut: EaseFn = (t) => {
  const s = BACK * 1.525;
  t *= 2;
  if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
  // Shifts the second half to -1..0, where the curve starts at 0.5 and ends at 1.
  t -= 2;
  return 0.5 * (t * t * ((s + 1) * t + s) + 2);
};

/**
 * Needs `t` no greater than 1, since the root of a negative number is NaN.
 */
const circIn: EaseFn = (t) => 1 - Math.sqrt(1 - t * t);
const circOut: EaseFn = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
const circInOut: EaseFn = (t) => (t < 0.5 ? circIn(2 * t) / 2 : (circOut(2 * t - 1) + 1) / 2);

/**
 * Four parabolas touching 1 where they join. The assignment inside each product runs first, so
 * both factors use the shifted `t`: 0.5 becomes about -0.045 and gives 0.765625.
 */
const bounceOut: EaseFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
const bounceIn: EaseFn = (t) => 1 - bounceOut(1 - t);
const bounceInOut: EaseFn = (t) => (t < 0.5 ? bounceIn(2 * t) / 2 : (bounceOut(2 * t - 1) + 1) / 2);

const TAU = Math.PI * 2;
const elasticIn = (amplitude: number, period: number): EaseFn => (t) => {
  // The ends are returned as they are because the sine wave misses them slightly: with amplitude 1
  // and period 0.3 the formula gives about -0.0005 at 0.
  if (t === 0 || t === 1) return t;
  // Phase shift that brings the wave to its end value; an amplitude below 1 would make `asin` NaN.
  // Amplitude 1 gives a quarter period, 0.075 for 0.3.
  const s = (period / TAU) * Math.asin(1 / amplitude);
  return -(amplitude * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t - s) * TAU) / period));
};
const elasticOut = (amplitude: number, period: number): EaseFn => (t) => {
  if (t === 0 || t === 1) return t;
  const s = (period / TAU) * Math.asin(1 / amplitude);
  return amplitude * Math.pow(2, -10 * t) * Math.sin(((t - s) * TAU) / period) + 1;
};
const elasticInOut = (amplitude: number, period: number): EaseFn => (t) => {
  if (t === 0 || t === 1) return t;
  const s = (period / TAU) * Math.asin(1 / amplitude);
  t *= 2;
  if (t < 1) return -0.5 * (amplitude * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t - s) * TAU) / period));
  // The exponent is evaluated before the sine, so both see the `t` already lowered by 1.
  return amplitude * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t - s) * TAU) / period) * 0.5 + 1;
};

/** The easing curves; every curve gives 0 at 0 and 1 at 1. */
export class Ease {
  static readonly linear: EaseFn = (t) => t;
  /**
   * Built once while the class loads, so the helper constants must stay above it.
   */
  static readonly quadIn = powIn(2);
  static readonly quadOut = powOut(2);
  static readonly quadInOut = powInOut(2);
  static readonly cubicIn = powIn(3);
  static readonly cubicOut = powOut(3);
  static readonly cubicInOut = powInOut(3);
  static readonly quartIn = powIn(4);
  static readonly quartOut = powOut(4);
  static readonly quartInOut = powInOut(4);
  static readonly quintIn = powIn(5);
  static readonly quintOut = powOut(5);
  static readonly quintInOut = powInOut(5);
  static readonly sineIn: EaseFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
  static readonly sineOut: EaseFn = (t) => Math.sin((t * Math.PI) / 2);
  static readonly sineInOut: EaseFn = (t) => -0.5 * (Math.cos(Math.PI * t) - 1);
  static readonly backIn = backIn;
  static readonly backOut = backOut;
  static readonly backInOut = backInOut;
  static readonly circIn = circIn;
  static readonly circOut = circOut;
  static readonly circInOut = circInOut;
  static readonly bounceIn = bounceIn;
  static readonly bounceOut = bounceOut;
  static readonly bounceInOut = bounceInOut;
  static readonly elasticIn = elasticIn(1, 0.3);
  static readonly elasticOut = elasticOut(1, 0.3);
  /**
   * Time is doubled inside this curve, so a period of 0.45 spans 0.225 of the step.
   */
  static readonly elasticInOut = elasticInOut(1, 0.3 * 1.5);
}
