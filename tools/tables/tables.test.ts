/*
 * Builds the configuration from the real tables once, reads it back and checks the content rules
 * that tie rows and tables together, such as consecutive ids, references to existing rows and
 * price limits. The built file fills the shared table objects, and the tests then read those
 * through imports like WeaponCFG, so the first suite depends on its setup having run. A second
 * suite feeds small hand-written TSV strings to the converter and needs only a table's column
 * list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ArtifactCFG } from '../../src/data/tables/ArtifactCFG';
import { ClothesCFG } from '../../src/data/tables/ClothesCFG';
import { clearConfigTables, createConfigRegistry } from '../../src/data/tables/ConfigRegistry';
import { DropboxCFG } from '../../src/data/tables/DropboxCFG';
import { readGameConfig } from '../../src/data/tables/GameConfigReader';
import { GateCFG } from '../../src/data/tables/GateCFG';
import { HeadCFG } from '../../src/data/tables/HeadCFG';
import { HeroCFG } from '../../src/data/tables/HeroCFG';
import { LevelCFG } from '../../src/data/tables/LevelCFG';
import { MaingateCFG } from '../../src/data/tables/MaingateCFG';
import { SignCFG } from '../../src/data/tables/SignCFG';
import { TechCFG } from '../../src/data/tables/TechCFG';
import { TipsCFG } from '../../src/data/tables/TipsCFG';
import { WeaponCFG } from '../../src/data/tables/WeaponCFG';
import { ZhuanpanCFG } from '../../src/data/tables/ZhuanpanCFG';
import { ZombieCFG } from '../../src/data/tables/ZombieCFG';
import { buildTables } from './buildTables';
import { tsvToTableText } from './encodeGameConfig';

const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);
/**
 * Both ends are included: range(1, 3) has length 3 and gives [1, 2, 3].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The rows of each type, in file order: consecutive ids in level order, starting at level 0. */
function expectLadders(rows: readonly { id: number; type: number; level: number }[], types: number[]) {
  // The comparator sorts by number, as the default sort compares text. `types` must be passed in
  // ascending order to match.
  expect([...new Set(rows.map((r) => r.type))].sort((a, b) => a - b)).toEqual(types);
  for (const t of types) {
    const run = rows.filter((r) => r.type === t);
    // Filtering keeps file order, so run[0] is the type's first row in the file and anchors both
    // the id and the level checks below.
    expect(run[0].level, `type ${t}`).toBe(0);
    run.forEach((r, i) => {
      expect(r.id, `type ${t}`).toBe(run[0].id + i);
      expect(r.level, `type ${t}`).toBe(i);
    });
    // A gap in the ids must follow each ladder: if a type ends at id 8, no row may have id 9, or
    // stepping to the next id from the top level would land in another ladder.
    const after = rows.find((r) => r.id === run[run.length - 1].id + 1);
    expect(after, `no row right after type ${t}`).toBeUndefined();
  }
}

describe('the built game configuration', () => {
  let file = '';
  beforeAll(() => {
    // The tables are shared objects, so they are emptied first and the tests see just the rows of
    // this build.
    clearConfigTables();
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tables-'));
    file = buildTables(dist);
    // With no registry passed, the read fills the shared tables; its result must match the
    // eighteen tables expected.
    expect(readGameConfig(fs.readFileSync(file))).toBe(18);
  });

  it('fills all eighteen tables, every row with every column', () => {
    const bad: string[] = [];
    for (const [name, table] of createConfigRegistry()) {
      if (table.vec.length === 0) bad.push(`${name} is empty`);
      for (const row of table.vec) {
        for (const col of table.columns) {
          const v = (row as Record<string, unknown>)[col.name];
          // Number.isFinite does not convert its argument, so a number column left as the text "5"
          // fails here, as do NaN and undefined.
          const ok = col.type === 'N' ? Number.isFinite(v) : typeof v === 'string';
          if (!ok) bad.push(`${name}.${col.name} = ${String(v)}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('keeps item levels consecutive from 1, mergeable up to the top row only', () => {
    for (const table of [WeaponCFG, ClothesCFG, HeadCFG]) {
      // Ids without gaps from 1 mean that the row at index i has id i + 1.
      expect(ids(table.vec)).toEqual(range(1, table.vec.length));
      // Checked in both directions: the last row must have compoundID 0, and no row below it may.
      table.vec.forEach((r, i) => expect(r.compoundID === 0).toBe(i === table.vec.length - 1));
      for (const r of table.vec) {
        expect(r.goldPrice).toBeGreaterThan(0);
        expect(r.diamondPrice).toBeGreaterThan(0);
        expect(r.addPrice).toBeGreaterThan(1);
        expect(r.quality).toBeGreaterThanOrEqual(1);
      }
      // quick-buy: obtainID never falls as the level rises
      table.vec.forEach((r, i) => i > 0 && expect(r.obtainID).toBeGreaterThanOrEqual(table.vec[i - 1].obtainID));
    }
    expect(ids(DropboxCFG.vec)).toEqual(range(10001, 10000 + DropboxCFG.vec.length));
    expect(DropboxCFG.vec.at(-1)?.compoundID).toBe(0);
  });

  it('gives weapons the kinds, icons and sounds the skeletons and bullets know', () => {
    for (const w of WeaponCFG.vec) {
      expect(w.icon).toBeGreaterThanOrEqual(1);
      expect(w.icon).toBeLessThanOrEqual(39);
      expect(w.attacktype).toBeGreaterThanOrEqual(1);
      expect(w.attacktype).toBeLessThanOrEqual(8);
      expect(w.attackSpeed).toBeGreaterThan(0);
      expect(w.movetype).toBe(1);
      expect(w.soundType).toBeGreaterThanOrEqual(0);
      expect(w.soundType).toBeLessThanOrEqual(6);
      // A `try` of 0 refers to no weapon; another value must be the id of an existing one.
      if (w.try !== 0) expect(WeaponCFG.dict[w.try]).toBeDefined();
    }
    // Icons repeat every 40 ids: id 40 gives 39 % 40 + 1 = 40, and id 41 gives 40 % 40 + 1 = 1.
    for (const c of ClothesCFG.vec) expect(c.icon).toBe(((c.id - 1) % 40) + 1);
  });

  it('lets the first kill of gate 1 buy weapon 1, melee and sold from level 1', () => {
    const w1 = WeaponCFG.dict[1]!;
    expect(w1).toMatchObject({ attacktype: 1, obtainID: 1 });
    const first = GateCFG.dict[1001]!;
    expect(first.type).toBe(1);
    // The product of the two fields is the income compared with the price; equality is enough to
    // buy the weapon.
    expect(first.bigNum * first.typeNum).toBeGreaterThanOrEqual(w1.goldPrice);
    for (const r of [1001, 1002, 1003]) expect(GateCFG.dict[r]?.type).toBe(1);
  });

  it('has three rounds per gate, in order, with the last gate at the end of GateCFG', () => {
    const n = MaingateCFG.vec.length;
    expect(n).toBeGreaterThanOrEqual(40);
    expect(ids(MaingateCFG.vec)).toEqual(range(1, n));
    // A round's id is 1000 times its gate plus the round number, so gate 2 with three rounds
    // yields 2001, 2002 and 2003. Comparing whole lists also catches extra, missing or misplaced
    // rows.
    const expected = MaingateCFG.vec.flatMap((g) => range(1, g.roundNum).map((r) => 1000 * g.id + r));
    expect(ids(GateCFG.vec)).toEqual(expected);
    for (const g of MaingateCFG.vec) {
      expect(g.roundNum).toBe(3);
      expect(g.backGround).toBeGreaterThanOrEqual(1);
      expect(g.backGround).toBeLessThanOrEqual(4);
      expect(g.musicType).toBeGreaterThanOrEqual(1);
      expect(g.musicType).toBeLessThanOrEqual(3);
    }
    expect(ids(GateCFG.vec.slice(-3))).toEqual([1000 * n + 1, 1000 * n + 2, 1000 * n + 3]);
  });

  it('spawns zombies of known types in every round and puts bosses where the challenges look', () => {
    for (const row of GateCFG.vec) {
      // Entries are separated by "#" and each holds type|count: "3|10#5|2" becomes [[3, 10], [5,
      // 2]].
      const entries = row.closeEnemyNum.split('#').map((e) => e.split('|').map(Number));
      for (const [type, count] of entries) {
        expect(ZombieCFG.dict[type], `${row.id}`).toBeDefined();
        expect(count).toBeGreaterThan(0);
      }
      // "0" on its own stands for no boss. Otherwise each part must be a known zombie type, and a
      // "0" inside a longer list is refused.
      expect(row.BOSSID === '0' || row.BOSSID.split('|').every((b) => ZombieCFG.dict[Number(b)] && b !== '0')).toBe(true);
      expect([1, 2, 3]).toContain(row.type);
      expect(row.hp).toBeGreaterThan(0);
    }
    // These are the third rounds of every fifth gate, such as 5003 for gate 5. The first boss
    // entry must be a real one, and type 12 may not appear.
    for (const gate of [5, 10, 15, 20, 25, 30, 35, 40]) {
      const bosses = GateCFG.dict[1000 * gate + 3]!.BOSSID.split('|');
      expect(bosses[0], `gate ${gate}`).not.toBe('0');
      expect(bosses).not.toContain('12');
    }
    expect(ids(ZombieCFG.vec)).toEqual(range(1, 25));
    for (const z of ZombieCFG.vec) expect(z.attackspeed > 0 && z.movespeed > 0).toBe(true);
  });

  it('runs technology, artifact and ally levels in separate consecutive ladders', () => {
    expectLadders(TechCFG.vec, range(1, 7));
    expectLadders(ArtifactCFG.vec, range(1, 8));
    // Returns the effect of a type's first row, which the ladder check above has shown to be level
    // 0.
    const lowest = (t: number) => TechCFG.vec.find((r) => r.type === t)!.effect;
    // The list follows types 1 to 7, so type 6 starts at 5, type 7 at 200 and the others at 0.
    expect(range(1, 7).map(lowest)).toEqual([0, 0, 0, 0, 0, 5, 200]);
    const chest = ArtifactCFG.vec.filter((r) => r.type === 1);
    expect(chest).toHaveLength(8);
    expect(chest.every((r) => r.price === 0)).toBe(true);
    // HeroCFG names its ladder key `hero`, so the rows are reshaped to fit expectLadders.
    const allies = HeroCFG.vec.map((r) => ({ id: r.id, type: r.hero, level: r.level }));
    expectLadders(allies, [1, 2, 3]);
    for (const a of [1, 2, 3]) {
      // Each ally has a level 0 row plus one level per weapon: 10 weapons would need 11 rows.
      // Adding a weapon therefore means adding a row for each ally.
      expect(allies.filter((r) => r.type === a)).toHaveLength(WeaponCFG.vec.length + 1);
      for (const r of HeroCFG.vec.filter((x) => x.hero === a && x.level > 0)) expect(r.attackspeed).toBeGreaterThan(0);
    }
  });

  it('prices the critical-damage ladder in diamonds the income can pay, every other technology in gold', () => {
    const ladder = (t: number) => TechCFG.vec.filter((r) => r.type === t);
    for (const t of range(1, 7)) {
      // Comparing sets rejects a ladder that mixes price types: type 7 uses 2 throughout, the
      // others 1.
      expect(new Set(ladder(t).map((r) => r.priceType)), `type ${t}`).toEqual(new Set([t === 7 ? 2 : 1]));
      expect(ladder(t).at(-1)!.price, `top of type ${t}`).toBe(0);
    }
    // The top row's price is 0, which would break the rising order checked next, so it is dropped.
    const steps = ladder(7).slice(0, -1).map((r) => r.price);
    steps.forEach((p, i) => i > 0 && expect(p).toBeGreaterThanOrEqual(steps[i - 1]));
    // A new player can claim weapon 1 and clothes 1 in the book at once: 10 diamonds each.
    expect(steps[0]).toBeGreaterThan(0);
    // Two claims of 10 diamonds set the limit of 20, so the first step is affordable straight
    // away.
    expect(steps[0]).toBeLessThanOrEqual(20);
    // The whole ladder asks about what the artifacts ask.
    const artifacts = ArtifactCFG.vec.reduce((sum, r) => sum + r.price, 0);
    const total = steps.reduce((sum, p) => sum + p, 0);
    // If the artifacts cost 1000 in total, the ladder must cost more than 800 and less than 1200.
    expect(total / artifacts).toBeGreaterThan(0.8);
    expect(total / artifacts).toBeLessThan(1.2);
  });

  it('has the seven sign-in days, the six wheel rows, the level row and tips', () => {
    expect(SignCFG.vec).toHaveLength(7);
    expect(ZhuanpanCFG.vec).toHaveLength(6);
    expect(ZhuanpanCFG.dict[4]?.num).toBeGreaterThan(0);
    expect(ZhuanpanCFG.dict[5]?.num).toBeGreaterThan(0);
    // At least one of the first five rows needs a chance above 0; the sixth does not count towards
    // this.
    expect(ZhuanpanCFG.vec.slice(0, 5).some((r) => r.chance > 0)).toBe(true);
    expect(LevelCFG.dict[1000]?.name).toBeTruthy();
    expect(TipsCFG.vec.length).toBeGreaterThan(0);
  });

  it('builds the same bytes from the same tables', () => {
    // A separate temporary folder keeps the first file intact for the byte comparison.
    const again = buildTables(fs.mkdtempSync(path.join(os.tmpdir(), 'tables-')));
    expect(fs.readFileSync(again).equals(fs.readFileSync(file))).toBe(true);
  });
});

describe('tsvToTableText', () => {
  const cols = createConfigRegistry().get('SignCFG')!.columns;
  it('joins fields with "&" and rows with "\\n", without a trailing line feed', () => {
    // The input mixes both line endings with a blank line and a final line feed, and none of these
    // may leave an empty row in the result.
    expect(tsvToTableText('id\ttype\tnum\r\n1\t0\t20\n\n2\t0\t30\n', cols, 'x')).toBe('1&0&20\n2&0&30');
  });
  // Each pattern matches the message of one particular check, so a case that fails for a different
  // reason does not pass.
  it.each([
    ['a wrong header', 'id\tnum\ttype\n1\t0\t2', /header/],
    ['a short row', 'id\ttype\tnum\n1\t0', /3 columns/],
    ['an "&" in a field', 'id\ttype\tnum\n1\t0\t2&3', /"&"/],
    ['a number column that is text', 'id\ttype\tnum\n1\tx\t2', /not a number/],
  ])('refuses %s', (_what, tsv, message) => {
    expect(() => tsvToTableText(tsv, cols, 'x')).toThrow(message);
  });
});
