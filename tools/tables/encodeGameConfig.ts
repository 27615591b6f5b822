import type { ColumnSpec } from '../../src/data/tables/ConfigTable';
import { readNumberField } from '../../src/data/tables/ConfigTable';

export interface TableRecord {
  readonly name: string;
  readonly text: string;
}

/** Records of (int32 LE name length, UTF-8 name, int32 LE text length, UTF-8 text), back to back. */
export function encodeGameConfig(records: readonly TableRecord[]): Uint8Array {
  const enc = new TextEncoder();
  const parts = records.map((r) => [enc.encode(r.name), enc.encode(r.text)] as const);
  const size = parts.reduce((n, [a, b]) => n + 8 + a.length + b.length, 0);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  let at = 0;
  for (const [name, text] of parts) {
    view.setInt32(at, name.length, true);
    out.set(name, at + 4);
    at += 4 + name.length;
    view.setInt32(at, text.length, true);
    out.set(text, at + 4);
    at += 4 + text.length;
  }
  return out;
}

/**
 * A table's TSV (a header row naming the columns in field order, then one row per line) to the
 * table text of the file: fields joined by "&", rows by "\n", no line feed after the last row.
 * Blank lines are skipped. Throws on a header that differs from the column list, a row of the
 * wrong width, a field holding "&", or a number column that does not read as a finite number.
 */
export function tsvToTableText(tsv: string, columns: readonly ColumnSpec[], source: string): string {
  const lines = tsv.replace(/\r\n?/g, '\n').split('\n');
  const header = lines[0]?.split('\t') ?? [];
  const expected = columns.map((c) => c.name);
  if (header.join('\t') !== expected.join('\t')) {
    throw new Error(`${source}: header must be\n  ${expected.join(' ')}\nfound\n  ${header.join(' ')}`);
  }
  const rows: string[] = [];
  lines.slice(1).forEach((line, i) => {
    if (line.trim() === '') return;
    const where = `${source}:${i + 2}`;
    const fields = line.split('\t');
    if (fields.length !== columns.length) {
      throw new Error(`${where}: ${fields.length} fields, the table has ${columns.length} columns`);
    }
    fields.forEach((f, c) => {
      if (f.includes('&')) throw new Error(`${where}: column ${columns[c].name} holds "&"`);
      if (columns[c].type === 'N' && !Number.isFinite(readNumberField(f))) {
        throw new Error(`${where}: column ${columns[c].name} is not a number: "${f}"`);
      }
    });
    rows.push(fields.join('&'));
  });
  return rows.join('\n');
}
