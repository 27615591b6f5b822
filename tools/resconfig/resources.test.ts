/*
 * Builds the tables and the resource configuration into a temporary folder once, then checks the
 * parsed result against the groups, keys and files expected of it. The tests share that folder and
 * configuration and only read them. The last one also looks in a separate test build and is
 * skipped when there is none.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { TEST_BUILD_DIR } from '../../test/paths';
import { buildTables } from '../tables/buildTables';
import { WORDS_SOURCE } from '../words/buildWords';
import { buildResConfig, DESCRIPTION, PROMOTION_DOCUMENT, WORD_COPY, type ResourceEntry } from './buildResConfig';

/**
 * The written form, in which `keys` and `subkeys` are comma-joined strings, not the arrays of the
 * checked-in description.
 */
interface ResConfig {
  groups: { name: string; keys: string }[];
  resources: { name: string; type: string; url: string; subkeys?: string }[];
}

/** Package files the game names but does not ship. */
const NOT_SHIPPED = /^shop(_atlas\d+)?$/;

let dist = '';
let config: ResConfig;

beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'resconfig-'));
  // Fills the same folder with the tables, which the file checks below look for beside the
  // configuration's own files.
  buildTables(dist);
  config = JSON.parse(fs.readFileSync(buildResConfig(dist), 'utf8')) as ResConfig;
});

/**
 * Splits the subkeys back into arrays; an entry without any keeps `undefined`.
 */
const entries = (): ResourceEntry[] =>
  config.resources.map((r) => ({ ...r, type: r.type as ResourceEntry['type'], subkeys: r.subkeys?.split(',') }));

describe('the resource configuration', () => {
  it('holds 42 groups of 132 resources, three of them in no group', () => {
    expect(config.groups).toHaveLength(42);
    expect(config.resources).toHaveLength(132);
    // An empty string would split into one empty key, so a group without keys is mapped to an
    // empty list.
    const grouped = new Set(config.groups.flatMap((g) => (g.keys ? g.keys.split(',') : [])));
    // The comparison is ordered: the three names must also come in this sequence in the resource
    // list.
    expect(config.resources.filter((r) => !grouped.has(r.name)).map((r) => r.name)).toEqual([
      'wordconfig_json', 'description_json', 'jumpconfig_json',
    ]);
  });

  it('has the groups the game loads, with the keys it asks for', () => {
    const group = (name: string) => config.groups.find((g) => g.name === name)?.keys.split(',');
    // Gives js1 to js25 without js11, so 24 numbered names and six others: 30 groups of three keys
    // each.
    const armatures = ['nan', 'nv', 'dp', 'mm', 'robot', 'bullet', ...Array.from({ length: 25 }, (_, i) => `js${i + 1}`)].filter((n) => n !== 'js11');
    for (const a of armatures) expect(group(a)).toEqual([`${a}_ske_json`, `${a}_tex_json`, `${a}_tex_png`]);
    expect(group('preloading')?.[0]).toBe('preloading');
    expect(group('gameconfig')).toEqual(['gameConfig']);
    expect(group('main')?.filter((k) => k.endsWith('_mp3'))).toHaveLength(15);
    expect(group('subui')).toHaveLength(3);
    for (const p of ['shop', 'levelup', 'mystery', 'challenge', 'turntable', 'invite']) expect(group(p)).toEqual([p, `${p}_atlas0`]);
    // Read without the `group` helper, which would turn the empty string into a list holding one
    // empty key.
    expect(config.groups.find((g) => g.name === 'preload')?.keys).toBe('');
    const sheet = config.resources.find((r) => r.type === 'sheet');
    expect(sheet?.subkeys).toBe('jumpbg1,jumpstart,jumpback,zc032155_cn,157_xk');
    expect(config.resources.find((r) => r.name === 'gameConfig')).toEqual({ name: 'gameConfig', type: 'bin', url: 'config/gameConfig.bin' });
    expect(config.resources.find((r) => r.name === 'common_mp3')?.url).toBe('assets/effect/common.mp3');
  });

  it('writes the files that are its own and the tables', () => {
    // The word copy is expected only if its source exists, because `buildResConfig` otherwise
    // warns and leaves it out.
    const own = [DESCRIPTION, PROMOTION_DOCUMENT, 'gameConfig', ...(fs.existsSync(WORDS_SOURCE) ? [WORD_COPY] : [])];
    for (const name of own) {
      const r = config.resources.find((x) => x.name === name)!;
      expect(fs.existsSync(path.join(dist, 'resource', r.url)), r.url).toBe(true);
    }
  });

  // Worked out while the tests are being collected, before `beforeAll` runs, so it cannot depend
  // on `dist`.
  const built = fs.existsSync(path.join(TEST_BUILD_DIR, 'index.html'));
  it.skipIf(!built)('names only files that exist in the test build', () => {
    // A file may be in either folder. The exempt names are `shop` and its numbered atlases, such
    // as `shop_atlas0`.
    const missing = entries()
      .filter((r) => !NOT_SHIPPED.test(r.name))
      .filter((r) => ![TEST_BUILD_DIR, dist].some((d) => fs.existsSync(path.join(d, 'resource', r.url))))
      .map((r) => r.url);
    // Comparing the list, not its length, makes a failure show which urls are absent.
    expect(missing).toEqual([]);
  });
});
