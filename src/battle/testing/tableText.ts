// Small tables for tests, in the game's record form. Not used by the game.
import type { ColumnSpec } from '../../data/tables/ConfigTable';

export type Row = Record<string, number | string>;

/** Rows to table text: fields in column order joined by "&", blank fields 0 (numbers) or "0" (texts). */
export function tableText(columns: readonly ColumnSpec[], rows: readonly Row[]): string {
  return rows.map((r) => columns.map((c) => String(r[c.name] ?? (c.type === 'N' ? 0 : '0'))).join('&')).join('\n');
}
