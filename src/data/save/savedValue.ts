/**
 * A saved value read as a number: numbers and numeric texts convert, anything else (an object,
 * a word, a value JSON turned into null) gives undefined and a warning naming where it was.
 */
export function savedNumber(value: unknown, where = 'save'): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isFinite(n)) return n;
  console.warn(`[save] ${where}: ${JSON.stringify(value)} is not a number; the default is used`);
  return undefined;
}
