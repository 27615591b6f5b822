/** Keys of a saved position map: "0", "1", … */
const POSITION_KEY = /^(0|[1-9]\d{0,3})$/;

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

/** A saved whole number from `min` to `max`; anything else gives undefined and a warning. */
export function savedWhole(value: unknown, where: string, min: number, max: number): number | undefined {
  const n = savedNumber(value, where);
  if (n === undefined) return undefined;
  if (Number.isInteger(n) && n >= min && n <= max) return n;
  console.warn(`[save] ${where}: ${n} is not a whole number from ${min} to ${max}; it is skipped`);
  return undefined;
}

/**
 * The records of a saved position map ("0", "1", … to a record), in key order. Other keys and
 * values that are no records are skipped with a warning.
 */
export function savedPositionRecords(stored: unknown, where: string): { key: string; record: Record<string, unknown> }[] {
  if (stored === undefined) return [];
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    console.warn(`[save] ${where}: ${JSON.stringify(stored)} is no map; nothing is restored`);
    return [];
  }
  const out: { key: string; record: Record<string, unknown> }[] = [];
  for (const [key, value] of Object.entries(stored)) {
    if (!POSITION_KEY.test(key)) {
      console.warn(`[save] ${where}: skipped the key "${key}"`);
    } else if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      console.warn(`[save] ${where}.${key}: ${JSON.stringify(value)} is no record; it is skipped`);
    } else {
      out.push({ key, record: value as Record<string, unknown> });
    }
  }
  // Object.entries already lists integer keys in ascending order.
  return out;
}
