/** How one column of a configuration table is read: N a number, T a text kept as it stands. */
export type ColumnType = 'N' | 'T';

export interface ColumnSpec {
  readonly name: string;
  readonly type: ColumnType;
}

/** What the record reader and the table compiler need of a table class. */
export interface ConfigTableClass {
  readonly columns: readonly ColumnSpec[];
  readonly vec: readonly object[];
  initCfg(text: string): void;
}

/** "id:N name:T ..." to a column list, in field order. */
export function columnList(text: string): readonly ColumnSpec[] {
  return text
    .trim()
    .split(/\s+/)
    .map((part) => {
      const [name, type] = part.split(':');
      if (!name || (type !== 'N' && type !== 'T')) throw new Error(`bad column "${part}"`);
      return { name, type };
    });
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** A decimal number with optional sign, fraction and exponent; blank reads as 0, anything else as NaN. */
export function readNumberField(field: string): number {
  const n = Number(field);
  if (Number.isNaN(n)) return n;
  // `Number` also reads "0x…", "0b…", "0o…" and "Infinity"; only texts with such letters need the
  // full test (this path runs for every number of the file, so it avoids a regular expression).
  for (let i = 0; i < field.length; i++) {
    const c = field.charCodeAt(i) | 32;
    if (c === 120 || c === 98 || c === 111 || c === 105) return DECIMAL.test(field.trim()) ? n : Number.NaN;
  }
  return Number.isFinite(n) || DECIMAL.test(field.trim()) ? n : Number.NaN;
}

/** A number column's field; a field the row lacks reads as NaN. */
export function numberField(field: string | undefined): number {
  return field === undefined ? Number.NaN : readNumberField(field);
}

/**
 * Appends the rows of one table text: rows split at line feeds, fields at "&".
 * Blank rows (a trailing line feed, an empty text) are not rows: they would add a row keyed 0
 * and make every count read from `vec` one too high.
 */
export function fillTable<T>(
  text: string,
  create: (fields: readonly string[]) => T,
  keyOf: (row: T) => number,
  dict: Record<number, T | undefined>,
  vec: T[],
): void {
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const row = create(line.split('&'));
    dict[keyOf(row)] = row;
    vec.push(row);
  }
}
