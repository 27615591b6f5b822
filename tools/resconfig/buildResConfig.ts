import fs from 'node:fs';
import path from 'node:path';
import { parseWords, wordsToJson, WORDS_SOURCE } from '../words/buildWords';

export type ResourceType = 'image' | 'json' | 'bin' | 'sound' | 'sheet';

export interface ResourceEntry {
  name: string;
  type: ResourceType;
  /** Relative to the resource root "resource/". */
  url: string;
  subkeys?: string[];
}

export interface ResDescription {
  groups: { name: string; keys: string[] }[];
  resources: ResourceEntry[];
}

export const RES_CONFIG_PATH = 'resource/default.res.json';
export const RES_DESCRIPTION = path.resolve(import.meta.dirname, '../../content/resconfig/resources.json');
/** The ungrouped resources this tool writes itself. */
export const WORD_COPY = 'wordconfig_json';
export const DESCRIPTION = 'description_json';
/** The promotion document shipped with the game: empty, so no list promotes anything. */
export const PROMOTION_DOCUMENT = 'jumpconfig_json';

const TYPES: readonly ResourceType[] = ['image', 'json', 'bin', 'sound', 'sheet'];

/** Reads and checks the checked-in description: unique names, known types, keys that exist. */
export function loadResDescription(file: string = RES_DESCRIPTION): ResDescription {
  const desc = JSON.parse(fs.readFileSync(file, 'utf8')) as ResDescription;
  const names = new Set<string>();
  for (const r of desc.resources) {
    if (names.has(r.name)) throw new Error(`${file}: resource "${r.name}" listed twice`);
    if (!TYPES.includes(r.type)) throw new Error(`${file}: resource "${r.name}" has type "${r.type}"`);
    if ((r.type === 'sheet') !== (r.subkeys !== undefined)) throw new Error(`${file}: "${r.name}": subkeys belong to sheets`);
    if (!r.url || r.url.startsWith('/') || r.url.includes('..')) throw new Error(`${file}: "${r.name}" has url "${r.url}"`);
    names.add(r.name);
  }
  const groups = new Set<string>();
  for (const g of desc.groups) {
    if (groups.has(g.name)) throw new Error(`${file}: group "${g.name}" listed twice`);
    groups.add(g.name);
    for (const k of g.keys) if (!names.has(k)) throw new Error(`${file}: group "${g.name}" names no resource "${k}"`);
  }
  return desc;
}

/** The file the resource manager reads: keys and subkeys joined by commas. */
export function resConfigJson(desc: ResDescription): string {
  return JSON.stringify({
    groups: desc.groups.map((g) => ({ name: g.name, keys: g.keys.join(',') })),
    resources: desc.resources.map((r) => ({
      name: r.name,
      type: r.type,
      url: r.url,
      ...(r.subkeys ? { subkeys: r.subkeys.join(',') } : {}),
    })),
  });
}

/**
 * Writes <distDir>/resource/default.res.json and the three ungrouped files that are ours: the
 * second copy of the word table, the description of the configuration and the empty promotion
 * document.
 */
export function buildResConfig(distDir: string, descFile: string = RES_DESCRIPTION): string {
  const desc = loadResDescription(descFile);
  const root = path.join(distDir, 'resource');
  const out = path.join(distDir, RES_CONFIG_PATH);
  writeFile(out, resConfigJson(desc));

  const url = (name: string) => desc.resources.find((r) => r.name === name)?.url;
  const words = url(WORD_COPY);
  if (words) {
    if (fs.existsSync(WORDS_SOURCE)) writeFile(path.join(root, words), wordsToJson(parseWords(fs.readFileSync(WORDS_SOURCE, 'utf8'))));
    else console.warn(`resconfig: ${WORDS_SOURCE} missing; ${words} not written`);
  }
  const about = url(DESCRIPTION);
  if (about) {
    const grouped = new Set(desc.groups.flatMap((g) => g.keys));
    writeFile(
      path.join(root, about),
      JSON.stringify({
        config: RES_CONFIG_PATH,
        root: 'resource/',
        groups: desc.groups.length,
        resources: desc.resources.length,
        ungrouped: desc.resources.filter((r) => !grouped.has(r.name)).map((r) => r.name),
      }),
    );
  }
  const promotion = url(PROMOTION_DOCUMENT);
  if (promotion) writeFile(path.join(root, promotion), '{}\n');
  return out;
}

function writeFile(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}
