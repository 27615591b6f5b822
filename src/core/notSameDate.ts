/**
 * Whether two times lie on different local calendar days (milliseconds, or seconds when
 * `inSeconds`). Dates are compared, not midnights 24 h apart: a summer-time day is 23 h long.
 */
export function notSameDate(a: number, b: number, inSeconds = false): boolean {
  const da = new Date(Math.trunc(inSeconds ? a * 1000 : a));
  const db = new Date(Math.trunc(inSeconds ? b * 1000 : b));
  return da.getFullYear() !== db.getFullYear() || da.getMonth() !== db.getMonth() || da.getDate() !== db.getDate();
}
