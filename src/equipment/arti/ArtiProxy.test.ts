/*
 * Tests how ArtiProxy raises artifacts, opens the chest and restores saves, using an equipment
 * world and the ArtifactCFG table. world() puts the current world in the shared w, the helpers
 * read through it and afterEach disposes it, so a test calls world() first. Upgrades go in as
 * UPGRADE_ARTI events, and results are read back from the artifacts, the effect list, the save
 * document and the recorded events and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { ArtifactCFG } from '../../data/tables/ArtifactCFG';
import { EventUtils } from '../../core/EventUtils';
import { mulberry32 } from '../../platform/math/mulberry32';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { EquipmentWorld, type EquipmentWorldOptions } from '../testing/EquipmentWorld';
import type { ArtiVO } from './ArtiVO';

let w: EquipmentWorld;

function world(opts?: EquipmentWorldOptions): EquipmentWorld {
  w = new EquipmentWorld(opts);
  return w;
}

afterEach(() => w.dispose());

const arti = (type: number): ArtiVO => w.arti.getVOByType(type)!;
/**
 * The tests index this by level, so rows(6)[2] is type 6 at level 2; that holds while the table
 * lists a type's rows by level ascending from 0.
 */
const rows = (type: number) => ArtifactCFG.vec.filter((r) => r.type === type);
const upgrade = (vo: ArtiVO) => EventUtils.dispatchEvent(ArtiEvent.UPGRADE_ARTI, vo);
const levels = () => w.arti.arrArtiVO.map((vo) => vo.level);
const saved = () => (w.doc.arI?.arD ?? null) as Record<string, { artiID: number }> | null;
/** A save with each listed type at that level (row id = the type's lowest id + level). */
const atLevels = (lv: Record<number, number>) => ({
  arI: { arD: Object.fromEntries(Object.entries(lv).map(([t, l]) => [Number(t) - 1, { artiID: rows(Number(t))[0].id + l }])) },
});
/**
 * With each non-chest type at level 1, the locked list restored from this save is empty.
 */
const ALL_OWNED = { 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 };
const EVENTS = [ArtiEvent.UPDATE_ARTI_INFO, MainEvent.ARTI_UNLOCKALL, 'UPDATE_DIAMOND'];

describe('a new player', () => {
  it('has every artifact at its lowest row, the seven non-chest types locked, the lowest effects live', () => {
    world();
    expect(w.arti.arrArtiVO.map((vo) => [vo.type, vo.level, vo.maxLevel])).toEqual([
      [1, 0, 7], [2, 0, 20], [3, 0, 20], [4, 0, 20], [5, 0, 20], [6, 0, 20], [7, 0, 20], [8, 0, 20],
    ]);
    expect(w.arti.lockArti).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(ArtiDefinition.arrEffect).toEqual(w.arti.arrArtiVO.map((vo) => vo.cfg!.effect));
    expect(arti(1).url).toBe('ui://main/arti_icon_1');
    expect([arti(1).isLocked, arti(2).isLocked]).toEqual([false, true]);
  });

  // The need is 20 × (level + 1): at level 1 that is 40, so gate 39 fails and 40 passes. Level 7
  // is the chest's last row, where isMax already refuses, though unlockGate still reads 160.
  it.each([
    [19, 0, false],
    [20, 0, true],
    [39, 1, false],
    [40, 1, true],
    [140, 7, false],
  ])('at maximum gate %i with the chest at level %i may open the chest: %s', (maxGate, chest, can) => {
    world({ save: { usI: { maximumGate: maxGate }, ...atLevels({ 1: chest }) } });
    expect(w.arti.getArtiCanUnlockTip()).toBe(can);
    expect(arti(1).unlockGate).toBe(20 * (chest + 1));
  });
});

describe('a diamond upgrade', () => {
  it.each([
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [6, true],
    [7, true],
    [8, true],
  ])('of type %i takes the price, moves one row, toasts success and tells the readout dps %s', (type, dps) => {
    world({ save: { usI: { diamond: 1000 }, ...atLevels(ALL_OWNED) } });
    const vo = arti(type);
    // Read before the upgrade, because price follows the current row and afterwards gives the cost
    // of the level after.
    const price = vo.price;
    const seen = w.record(EVENTS);
    let redraws = 0;
    vo.on(ArtiEvent.UPDATE_VO, w, () => redraws++);
    upgrade(vo);
    expect([w.role.diamond, vo.level, redraws]).toEqual([1000 - price, 2, 1]);
    expect(ArtiDefinition.arrEffect[type - 1]).toBe(rows(type)[2].effect);
    expect(w.toasts).toEqual(['Upgrade successfully']);
    // The diamonds are taken before the row moves and the readout is told last, which fixes this
    // order.
    expect(seen.map((e) => e.name)).toEqual(['UPDATE_DIAMOND', ArtiEvent.UPDATE_ARTI_INFO]);
    expect(seen[1].data).toEqual({ artiRefreshDps: dps, artiRefreshHp: false });
    // One upgrade saves the whole list, so the untouched chest at level 0 has an entry too. Keys
    // are type − 1.
    expect(Object.keys(saved()!)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(saved()![type - 1]).toEqual({ artiID: rows(type)[2].id });
  });

  it('without the diamonds is refused with word 19 and changes nothing', () => {
    world({ save: { usI: { diamond: 5 }, ...atLevels(ALL_OWNED) } });
    const seen = w.record(EVENTS);
    upgrade(arti(3));
    expect([w.role.diamond, arti(3).level, seen, w.toasts]).toEqual([5, 1, [], ['Need diamonds']]);
  });

  it.each([2, 6, 8])('of type %i at its last row is refused without charge and shows it finished', (type) => {
    // A million diamonds rules out the price as the reason for the refusal; the later [type] key
    // overrides the level 1 from ALL_OWNED.
    world({ save: { usI: { diamond: 1e6 }, ...atLevels({ ...ALL_OWNED, [type]: 20 }) } });
    const vo = arti(type);
    expect([vo.level, vo.isMax]).toEqual([20, true]);
    const seen = w.record(EVENTS);
    upgrade(vo);
    expect([w.role.diamond, vo.level, vo.artiID, seen, w.toasts]).toEqual([1e6, 20, rows(type)[20].id, [], ['Max level']]);
  });
});

describe('the chest', () => {
  it('unlocks the drawn locked artifact: the integer part of the draw × the locked count', () => {
    world({ save: { usI: { maximumGate: 200 } } });
    const draws = [0.999, 0, 0.5, 0.2, 0.99, 0.4, 0];
    w.arti.random = () => draws.shift()!;
    const seen = w.record(EVENTS);
    const order: number[] = [];
    for (let i = 0; i < 7; i++) {
      upgrade(arti(1));
      order.push(w.newArtis.at(-1)!.type);
    }
    // locked [2..8]: 6 → 8; [2..7]: 0 → 2; [3..7]: 2 → 5; [3,4,6,7]: 0 → 3; [4,6,7]: 2 → 7; [4,6]: 0 → 4; [6] → 6
    expect(order).toEqual([8, 2, 5, 3, 7, 4, 6]);
    expect(levels()).toEqual([7, 1, 1, 1, 1, 1, 1, 1]);
    expect(w.arti.lockArti).toEqual([]);
    expect(arti(1).isMax).toBe(true);
    expect(seen.filter((e) => e.name === ArtiEvent.UPDATE_ARTI_INFO).map((e) => e.data)).toEqual(Array(7).fill(undefined));
    // The chest reaches its last row only on the seventh opening, and openChest sends this event
    // after UPDATE_ARTI_INFO, so it comes once and last.
    expect(seen.filter((e) => e.name === MainEvent.ARTI_UNLOCKALL)).toHaveLength(1);
    expect(seen.at(-1)?.name).toBe(MainEvent.ARTI_UNLOCKALL);
    expect([w.dots, LocalStorage.getItem('dotHighWeaponUse')]).toEqual([Array(7).fill('highWeaponUse'), '1']);
    // The chest's branch returns before the success toast, so the openings are silent.
    expect(w.toasts).toEqual([]);
    // Spent: it stays in the list and the save, and a further request changes nothing.
    expect(saved()![0]).toEqual({ artiID: rows(1)[7].id });
    upgrade(arti(1));
    expect([arti(1).level, w.newArtis.length]).toEqual([7, 7]);
  });

  it('drawn from a seeded source unlocks each locked type once, in an order the seed repeats', () => {
    const run = (seed: number) => {
      world({ save: { usI: { maximumGate: 200 } } });
      w.arti.random = mulberry32(seed);
      for (let i = 0; i < 7; i++) upgrade(arti(1));
      const order = w.newArtis.map((vo) => vo.type);
      w.dispose();
      return order;
    };
    const a = run(11);
    expect([...a].sort()).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(run(11)).toEqual(a);
    // run() has disposed its own worlds, so this gives afterEach a live one instead of the same
    // world a second time.
    world();
  });

  it('opened with nothing left locked rises, opens no window and tells nobody', () => {
    world({ save: { usI: { maximumGate: 200 }, ...atLevels({ 1: 2, ...ALL_OWNED }) } });
    const seen = w.record(EVENTS);
    upgrade(arti(1));
    // openChest returns at the empty locked list, before the window, the info event and the usage
    // report; only the diamond subtraction is heard.
    expect([arti(1).level, w.newArtis, seen.map((e) => e.name), w.dots]).toEqual([3, [], ['UPDATE_DIAMOND'], []]);
  });

  it('once spent, a raise of the attack-speed artifact changes only its own effect', () => {
    world({ save: { usI: { diamond: 1000 }, ...atLevels({ 1: 7, ...ALL_OWNED }) } });
    const before = [...ArtiDefinition.arrEffect];
    upgrade(arti(6));
    // An unchanged entry becomes '=' and a changed one its type number, so a stray change would
    // show which artifact it hit.
    expect(ArtiDefinition.arrEffect.map((e, i) => (e === before[i] ? '=' : i + 1))).toEqual(['=', '=', '=', '=', '=', 6, '=', '=']);
  });
});

describe('restore', () => {
  it('brings back every row and effect; the locked list follows the artifacts, also for a type with no saved entry', () => {
    // Keys are positions, type − 1, but the id settles the artifact and its level: 305 puts type 3
    // at level 5. The chest stays out of the locked list at whatever level.
    world({ save: { arI: { arD: { 0: { artiID: 102 }, 2: { artiID: 305 }, 5: { artiID: 601 } } } } });
    expect(levels()).toEqual([2, 0, 5, 0, 0, 1, 0, 0]);
    expect(ArtiDefinition.arrEffect[2]).toBe(ArtifactCFG.dict[305]!.effect);
    expect(w.arti.lockArti).toEqual([2, 4, 5, 7, 8]);
  });

  it('a restart after play gives the same rows, effects and locked list', () => {
    world({ save: { usI: { maximumGate: 60, diamond: 500 } } });
    w.arti.random = mulberry32(3);
    upgrade(arti(1));
    upgrade(arti(1));
    const owned = w.newArtis[0];
    upgrade(owned);
    const state = [levels(), [...ArtiDefinition.arrEffect], [...w.arti.lockArti]];
    // The round trip through JSON cuts the second world's save loose from the first world's
    // document, as stored text would.
    const doc = JSON.parse(JSON.stringify(w.doc));
    w.dispose();
    world({ save: doc });
    expect([levels(), ArtiDefinition.arrEffect, w.arti.lockArti]).toEqual(state);
  });

  it('reads only position keys and ids the table has, converted; the rest is skipped and logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // JSON.parse makes "__proto__" an own key, which an object literal would not. "101" converts
    // to 101 and 602 loads as it is; the other six entries are skipped with one warning each,
    // among them [401], which Number() alone would turn into 401.
    const arD = JSON.parse('{"0":{"artiID":"101"},"__proto__":{"artiID":203},"y":{"artiID":203},"1":{"artiID":"x"},"2":{"artiID":999},"3":null,"4":{"artiID":[401]},"5":{"artiID":602}}');
    world({ save: { arI: { arD } } });
    expect(levels()).toEqual([1, 0, 0, 0, 0, 2, 0, 0]);
    expect(w.arti.lockArti).toEqual([2, 3, 4, 5, 7, 8]);
    expect(warn).toHaveBeenCalledTimes(6);
  });

  it('getEffectByType of a type with no entry is 0', () => {
    world();
    // Set after world(), since building the artifacts installs a list of its own. Type 1 reads
    // entry 0, and type 3 reads the absent entry 2.
    ArtiDefinition.arrEffect = [5];
    expect([ArtiDefinition.getEffectByType(1), ArtiDefinition.getEffectByType(3)]).toEqual([5, 0]);
  });
});
