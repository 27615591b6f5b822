import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface WordEntry {
  cn: string;
  en: string;
}

/** Text id ("1" to "110") to its two texts. */
export type WordTable = Record<string, WordEntry>;

export const WORD_COUNT = 110;
export const WORDS_SOURCE = resolve(dirname(fileURLToPath(import.meta.url)), '../../content/words/words.tsv');
export const WORDS_OUTPUT = 'res/json/wordconfig.json';

const HEADER = 'id\tcn\ten';

/**
 * Reads the word table: a header "id cn en", then one tab-separated line per id.
 * Texts keep their leading and trailing blanks; "\n" stands for a line break and "\\"
 * for a backslash. Every id from 1 to 110 must be there exactly once.
 */
export function parseWords(tsv: string, source = 'words.tsv'): WordTable {
  const lines = tsv.split('\n').map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l));
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  if (lines[0] !== HEADER) throw new Error(`${source}: the first line must be "id<TAB>cn<TAB>en"`);
  const table: WordTable = {};
  for (let n = 1; n < lines.length; n++) {
    const where = `${source}:${n + 1}`;
    const fields = lines[n].split('\t');
    if (fields.length !== 3) throw new Error(`${where}: expected 3 tab-separated fields, found ${fields.length}`);
    const [id, cn, en] = fields;
    if (!/^[1-9][0-9]*$/.test(id) || Number(id) > WORD_COUNT) throw new Error(`${where}: "${id}" is not an id from 1 to ${WORD_COUNT}`);
    if (id in table) throw new Error(`${where}: id ${id} given twice`);
    table[id] = { cn: unescape(cn, where), en: unescape(en, where) };
  }
  const missing: string[] = [];
  for (let i = 1; i <= WORD_COUNT; i++) if (!(String(i) in table)) missing.push(String(i));
  if (missing.length > 0) throw new Error(`${source}: missing ids ${missing.join(', ')}`);
  return table;
}

function unescape(text: string, where: string): string {
  return text.replace(/\\(.?)/g, (_m, c: string) => {
    if (c === 'n') return '\n';
    if (c === '\\') return '\\';
    throw new Error(`${where}: unknown escape "\\${c}" (only \\n and \\\\)`);
  });
}

/** The file the boot script fetches: ids in numeric order, each {"cn", "en"}. */
export function wordsToJson(table: WordTable): string {
  const out: WordTable = {};
  for (let i = 1; i <= WORD_COUNT; i++) {
    const e = table[String(i)];
    out[String(i)] = { cn: e.cn, en: e.en };
  }
  return JSON.stringify(out);
}

/** Compiles content/words into `<distDir>/res/json/wordconfig.json`; returns the file written. */
export function buildWords(distDir: string, sourceFile = WORDS_SOURCE): string {
  const table = parseWords(readFileSync(sourceFile, 'utf8'), sourceFile);
  const file = join(distDir, WORDS_OUTPUT);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, wordsToJson(table));
  return file;
}
