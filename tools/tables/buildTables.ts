/*
 * Turns the TSV sources of the game's tables into one binary configuration file. The registry
 * supplies the table names, their order and their columns; each TSV is checked and converted to
 * table text, and the encoded records go out in a single write.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createConfigRegistry } from '../../src/data/tables/ConfigRegistry';
import { encodeGameConfig, tsvToTableText, type TableRecord } from './encodeGameConfig';

export const GAME_CONFIG_PATH = 'resource/config/gameConfig.bin';
export const TABLES_DIR = path.resolve(import.meta.dirname, '../../content/tables');

/** Reads content/tables/<Table>.tsv for every registered table, in registration order. */
export function loadTableRecords(tablesDir: string = TABLES_DIR): TableRecord[] {
  const records: TableRecord[] = [];
  for (const [name, table] of createConfigRegistry()) {
    const file = path.join(tablesDir, `${name}.tsv`);
    // A registered table with no source stops the build instead of being left out.
    if (!fs.existsSync(file)) throw new Error(`missing table ${file}`);
    records.push({ name, text: tsvToTableText(fs.readFileSync(file, 'utf8'), table.columns, file) });
  }
  return records;
}

/** Compiles the tables into <distDir>/resource/config/gameConfig.bin; returns the file's path. */
export function buildTables(distDir: string, tablesDir: string = TABLES_DIR): string {
  const out = path.join(distDir, GAME_CONFIG_PATH);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Loading and encoding finish before the write starts, so a bad table throws and leaves any
  // earlier file as it was.
  fs.writeFileSync(out, encodeGameConfig(loadTableRecords(tablesDir)));
  return out;
}
