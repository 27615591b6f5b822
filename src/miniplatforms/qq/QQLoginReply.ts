/**
 * Typed readers of the QQ login reply: each gives the field's value when it has the expected
 * type, else undefined, so a bad value leaves the earlier setting in place.
 */

/** A finite number, or a text holding one. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A server time in seconds: finite and above 0. */
export function readTime(v: unknown): number | undefined {
  const n = readNumber(v);
  return n !== undefined && n > 0 ? n : undefined;
}

/** An id: a non-empty text or a finite number. */
export function readId(v: unknown): string | number | undefined {
  if (typeof v === 'string') return v !== '' ? v : undefined;
  return readNumber(v);
}

export function readText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The hour windows: the JSON text of a list of [from, to] pairs of numbers; "" for none. */
export function readHourWindows(v: unknown): string | undefined {
  const text = Array.isArray(v) ? JSON.stringify(v) : v;
  if (typeof text !== 'string') return undefined;
  if (text === '') return '';
  return parseHourWindows(text) ? text : undefined;
}

/** The pairs of an hour-window text, or null when it is not a list of number pairs. */
export function parseHourWindows(text: string): [number, number][] | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const pair = (p: unknown): p is [number, number] =>
    Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);
  return list.every(pair) ? list : null;
}

/** The reply's "user" record, or none. */
export function readUser(reply: Record<string, unknown>): Record<string, unknown> | undefined {
  const u = reply.user;
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as Record<string, unknown>) : undefined;
}
