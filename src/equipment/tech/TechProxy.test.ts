/*
 * Drives the technology ladders from outside: each test builds a world, sends upgrade events or
 * loads a save, then compares levels, money, live effects, toasts and saved data. The current
 * world sits in one shared variable that the helpers read, so a world must exist before an upgrade
 * or a lookup runs. Paid and video requests go through the event bus, which exercises the proxy's
 * registered listeners as well as its arithmetic. Effects are checked in a global array, where a
 * technology of type t owns entry t − 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realTables } from '../../battle/testing/realTables';
import { tableText } from '../../battle/testing/tableText';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { TechEvent } from '../../data/events/TechEvent';
import { TechCFG } from '../../data/tables/TechCFG';
import { EventUtils } from '../../core/EventUtils';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { EquipmentWorld, type EquipmentWorldOptions } from '../testing/EquipmentWorld';
import { TechProxy } from './TechProxy';
import type { TechVO } from './TechVO';

let w: EquipmentWorld;

/**
 * Call it once per test: the variable keeps only the latest world, and that is the one disposed of
 * afterwards.
 */
function world(opts?: EquipmentWorldOptions): EquipmentWorld {
  w = new EquipmentWorld(opts);
  return w;
}

afterEach(() => w.dispose());

const tech = (type: number): TechVO => w.tech.getVOByType(type)!;
/**
 * Takes the first row in table order, which stands for level 0 as long as a type's rows are listed
 * by ascending level.
 */
const first = (type: number) => TechCFG.vec.find((r) => r.type === type)!;
const paid = (vo: TechVO) => EventUtils.dispatchEvent(TechEvent.UPGRADE_TECH, vo);
const video = (vo: TechVO) => EventUtils.dispatchEvent(TechEvent.UPGRADE_TECH_BY_VIDEO, vo);
const levels = () => w.tech.arrTechVO.map((vo) => vo.level);
/**
 * Null means no upgrade has written the group yet, which is how a refusal is told from a save at
 * level 0.
 */
const saved = () => (w.doc.teI?.techData ?? null) as Record<string, { techID: number }> | null;

/** Two ladders whose ids meet (type 1: 10..12, type 2: 13..14), and a row of type 8. */
function meetingLadders(): Record<string, string> {
  const row = (id: number, type: number, level: number, price: number, effect: number) =>
    ({ id, type, level, price, effect, name: `t${type}`, describeNow: `t${type} ${effect}`, priceType: 1 });
  // Id 12 is the top of type 1 and 13 the bottom of type 2, so a climb that merely added 1 to the
  // id would cross into the other ladder.
  const rows = [row(10, 1, 0, 5, 0), row(11, 1, 1, 5, 2), row(12, 1, 2, 5, 4), row(13, 2, 0, 5, 0), row(14, 2, 1, 5, 9), row(20, 8, 0, 1, 99)];
  return { ...realTables(), TechCFG: tableText(TechCFG.columns, rows) };
}

describe('the technologies', () => {
  it('are built one per type 1 to 7 in type order, at their lowest row, with the open gates by type', () => {
    world();
    expect(TechProxy.self).toBe(w.tech);
    expect(w.tech.arrTechVO.map((vo) => [vo.type, vo.level, vo.maxLevel, vo.openGate])).toEqual([
      [1, 0, 60, 40], [2, 0, 60, 50], [3, 0, 60, 60], [4, 0, 60, 21], [5, 0, 60, 10], [6, 0, 60, 70], [7, 0, 60, 80],
    ]);
    // Types 6 and 7 already have effects of 5 and 200 at level 0; the other five start from
    // nothing.
    expect(TechDefinition.arrEffect).toEqual([0, 0, 0, 0, 0, 5, 200]);
    expect(tech(3).desc).toBe(first(3).describeNow);
  });

  it('leave type 8 out and count only the other types', () => {
    world({ tables: meetingLadders() });
    expect([w.tech.techTypeCount, w.tech.arrTechVO.length, Object.keys(w.tech.dicTech)]).toEqual([2, 2, ['1', '2']]);
    // The type 8 row carries an effect of 99, so 0 here shows that its value was not taken up.
    expect(TechDefinition.getEffectByType(8)).toBe(0);
  });
});

describe('a paid upgrade', () => {
  // The flags follow the proxy's two type sets: type 5 is in both, type 4 only raises hit points,
  // and type 2 is in neither, so its paid upgrade pulses nothing.
  it.each([
    [1, true, false],
    [2, false, false],
    [3, true, false],
    [4, false, true],
    [5, true, true],
    [6, true, false],
    [7, true, false],
  ])('of type %i takes the price, moves one level and tells the readout dps %s, hit points %s', (type, dps, hp) => {
    world({ save: { usI: { gold: 1e9, diamond: 1e6 } } });
    const vo = tech(type);
    const row = first(type);
    const currency = row.priceType === 2 ? 'diamond' : 'gold';
    const before = w.role[currency];
    const seen = w.record([TechEvent.UPDATE_TECH_INFO]);
    let redraws = 0;
    vo.on(TechEvent.UPDATE_VO, w, () => redraws++);
    paid(vo);
    expect(w.role[currency]).toBe(before - row.price);
    // Ids within a ladder are consecutive, so one level up is the first row's id plus 1; one
    // redraw means the change was announced once.
    expect([vo.level, vo.techID, redraws]).toEqual([1, row.id + 1, 1]);
    expect(TechDefinition.arrEffect[type - 1]).toBe(TechCFG.dict[row.id + 1]!.effect);
    expect(seen).toEqual([{ name: 'UPDATE_TECH_INFO', data: { techRefreshDps: dps, techRefreshHp: hp } }]);
    // Every technology is saved under its position, and the upgrade marker is written.
    expect(Object.keys(saved()!)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(saved()![type - 1]).toEqual({ techID: row.id + 1 });
    expect(LocalStorage.getItem('dotTecUse')).toBe('1');
  });

  it('pays a price equal to the gold, leaving 0', () => {
    const price = first(1).price;
    world({ save: { usI: { gold: price } } });
    paid(tech(1));
    expect([w.role.gold, tech(1).level]).toEqual([0, 1]);
  });

  it.each([
    ['gold', 1, 'gold', 'Need coins'],
    ['diamonds', 7, 'diamond', 'Need diamonds'],
  ] as const)('without the %s is refused with its word, changes nothing and pulses nothing', (_what, type, currency, word) => {
    world({ save: { usI: { gold: 1e9, diamond: 1e6 } } });
    // One short of the price is the nearest refused balance, since the proxy refuses only when the
    // price exceeds the money.
    w.role[currency] = first(type).price - 1;
    const money = [w.role.gold, w.role.diamond];
    // Recording starts after the balance is set, so that assignment cannot add an entry of its
    // own.
    const seen = w.record([TechEvent.UPDATE_TECH_INFO, 'UPDATE_GOLD', 'UPDATE_DIAMOND']);
    paid(tech(type));
    expect([w.role.gold, w.role.diamond, tech(type).level, saved()]).toEqual([...money, 0, null]);
    expect(w.toasts).toEqual([word]);
    expect(seen).toEqual([{ name: 'UPDATE_TECH_INFO', data: { techRefreshDps: false, techRefreshHp: false } }]);
  });

  it('a technology whose open gate lies beyond the player’s rises like any other', () => {
    world({ save: { usI: { gold: 1e9 } } });
    // Guards the premise: if the starting gate ever reached this technology's gate, the test would
    // pass without proving anything.
    expect(w.role.getMaximumGate()).toBeLessThan(tech(3).openGate);
    paid(tech(3));
    expect(tech(3).level).toBe(1);
  });
});

describe('a video upgrade', () => {
  it('moves one level without money and tells the readout without a payload', () => {
    world();
    const seen = w.record([TechEvent.UPDATE_TECH_INFO]);
    video(tech(7));
    // Type 7 is priced in diamonds, and the world starts with none, so the rise cannot have been
    // paid for.
    expect([tech(7).level, w.role.diamond, TechDefinition.arrEffect[6]]).toEqual([1, 0, TechCFG.dict[7001]!.effect]);
    expect(seen).toEqual([{ name: 'UPDATE_TECH_INFO', data: undefined }]);
    expect(saved()![6]).toEqual({ techID: 7001 });
  });
});

describe('the top of a ladder', () => {
  it.each([1, 4, 7])('type %i: both upgrades are refused, nothing is charged, the readout pulses nothing', (type) => {
    const top = TechCFG.vec.filter((r) => r.type === type).at(-1)!;
    // The save is keyed by position, hence type − 1, while the id inside selects the row.
    world({ save: { usI: { gold: 1e9, diamond: 1e6 }, teI: { techData: { [type - 1]: { techID: top.id } } } } });
    const vo = tech(type);
    expect([vo.level, vo.isMax, vo.next]).toEqual([60, true, null]);
    const seen = w.record([TechEvent.UPDATE_TECH_INFO, 'UPDATE_GOLD', 'UPDATE_DIAMOND']);
    paid(vo);
    video(vo);
    expect([w.role.gold, w.role.diamond, vo.techID, vo.type, TechDefinition.arrEffect[type - 1]]).toEqual([1e9, 1e6, top.id, type, top.effect]);
    // One toast and one event for two requests: the paid refusal shows the word and still sends
    // its update, whereas the video refusal only logs a warning and returns.
    expect(w.toasts).toEqual(['Max level']);
    expect(seen).toEqual([{ name: 'UPDATE_TECH_INFO', data: { techRefreshDps: false, techRefreshHp: false } }]);
  });

  it('ends where the next type’s ids begin: the top never becomes the first level of another type', () => {
    world({ tables: meetingLadders(), save: { usI: { gold: 100 } } });
    paid(tech(1));
    paid(tech(1));
    expect([tech(1).techID, tech(1).isMax]).toEqual([12, true]);
    paid(tech(1));
    video(tech(1));
    // Two climbs at 5 each bring 100 gold down to 90; the third paid request and the video leave
    // it there, and type 2 still stands at 13.
    expect([tech(1).techID, tech(1).type, tech(2).techID, w.role.gold]).toEqual([12, 1, 13, 90]);
    expect(TechDefinition.arrEffect).toEqual([4, 0]);
    expect(saved()).toEqual({ 0: { techID: 12 }, 1: { techID: 13 } });
  });
});

describe('restore', () => {
  it('matches each saved id to the technology of its type, whatever its position', () => {
    // Position 0 holds an id of type 3 and position 1 an id of type 1, so restoring by position
    // would give the wrong levels.
    world({ save: { teI: { techData: { 0: { techID: 3005 }, 1: { techID: 1002 }, 6: { techID: 7010 } } } } });
    expect(levels()).toEqual([2, 0, 5, 0, 0, 0, 10]);
    // Type 6 has no saved entry and keeps its starting effect of 5, while type 7's starting 200 is
    // replaced by its restored row's effect.
    expect(TechDefinition.arrEffect).toEqual([TechCFG.dict[1002]!.effect, 0, TechCFG.dict[3005]!.effect, 0, 0, 5, TechCFG.dict[7010]!.effect]);
  });

  it('reads only position keys and ids of a technology, converted; the rest is skipped and logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key; in an object
    // literal it would set the prototype instead.
    const techData = JSON.parse(
      '{"0":{"techID":"1003"},"__proto__":{"techID":2004},"x":{"techID":2004},"1":{"techID":"abc"},"2":{"techID":99999},' +
        '"3":{"techID":8000},"4":"4002","5":{"techID":5001.5},"6":{"techID":6002}}',
    );
    const tables = realTables();
    // The added row makes id 8000 exist in the table under type 8, so it must be turned down for
    // having no technology, not for being unknown.
    world({ tables: { ...tables, TechCFG: `${tables.TechCFG}\n8000&8&0&1&5&Tap&Tap&1` }, save: { teI: { techData } } });
    expect(levels()).toEqual([3, 0, 0, 0, 0, 2, 0]);
    expect(TechDefinition.arrEffect.slice(0, 6)).toEqual([TechCFG.dict[1003]!.effect, 0, 0, 0, 0, TechCFG.dict[6002]!.effect]);
    // Nine entries less the two accepted, "1003" as text and 6002, leave seven skipped with one
    // warning each.
    expect(warn).toHaveBeenCalledTimes(7);
  });
});
