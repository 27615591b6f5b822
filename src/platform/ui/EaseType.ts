/** Easing by the editor's ease codes (Linear, Sine/Quad/Cubic/Quart/Quint/Expo/Circ/Elastic/Back/Bounce In, Out, InOut). */
export type EaseFn = (t: number) => number;

const outOf = (f: EaseFn): EaseFn => (t) => 1 - f(1 - t);
const inOutOf = (f: EaseFn): EaseFn => (t) => (t < 0.5 ? f(t * 2) / 2 : 1 - f((1 - t) * 2) / 2);

const sineIn: EaseFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
const powIn = (p: number): EaseFn => (t) => Math.pow(t, p);
const expoIn: EaseFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
const circIn: EaseFn = (t) => 1 - Math.sqrt(1 - t * t);
const elasticIn: EaseFn = (t) => {
  if (t === 0 || t === 1) return t;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.075) * (2 * Math.PI)) / 0.3);
};
const backIn: EaseFn = (t) => t * t * (2.70158 * t - 1.70158);
const bounceOut: EaseFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
const bounceIn: EaseFn = (t) => 1 - bounceOut(1 - t);

const linear: EaseFn = (t) => t;
const families: EaseFn[] = [sineIn, powIn(2), powIn(3), powIn(4), powIn(5), expoIn, circIn, elasticIn, backIn, bounceIn];
const table: EaseFn[] = [linear];
for (const f of families) table.push(f, outOf(f), inOutOf(f));

/** The easing for an ease code; unknown codes (and Custom, 31, without its curve) run linear. */
export function easeByType(type: number): EaseFn {
  return table[type] ?? linear;
}

/** Ease names used by tween options given in code ("Quad.Out", "Linear"). */
export function easeByName(name: string): EaseFn {
  const names = ['Sine', 'Quad', 'Cubic', 'Quart', 'Quint', 'Expo', 'Circ', 'Elastic', 'Back', 'Bounce'];
  const [fam, kind] = name.split('.');
  const i = names.indexOf(fam);
  if (i < 0) return linear;
  const k = kind === 'In' ? 0 : kind === 'Out' ? 1 : 2;
  return table[1 + i * 3 + k];
}
