/*
 * Runs the ally proxy inside a complete `EquipmentWorld` and checks it through its outward
 * effects: levels, money, toasts, sent events and the saved document. A test first calls `world`,
 * often with a save made by `save`, because `ally` and `upgrade` work on the world held in the
 * shared `w`. Upgrades go in as events, so the proxy's listener is covered along with its handler.
 * Expected prices and stats are mostly read from `HeroCFG`, while `oddAllies` swaps in a small
 * table for cases the real one does not have.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattlePorts } from '../../battle/BattlePorts';
import { PlayerVO } from '../../battle/model/PlayerVO';
import { realTables } from '../../battle/testing/realTables';
import { type Row, tableText } from '../../battle/testing/tableText';
import { FriendEvent } from '../../data/events/FriendEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { HeroCFG } from '../../data/tables/HeroCFG';
import { EventUtils } from '../../core/EventUtils';
import { TimerService } from '../../core/TimerService';
import { EquipmentWorld, type EquipmentWorldOptions } from '../testing/EquipmentWorld';
import { FriendProxy } from './FriendProxy';

let w: EquipmentWorld;

/**
 * Only the world built last is held in `w` and disposed after the test, so a test that builds a
 * second one has to dispose the first itself.
 */
function world(opts?: EquipmentWorldOptions): EquipmentWorld {
  w = new EquipmentWorld(opts);
  return w;
}

// `BattlePorts.allies` is a static that outlives a test. Without the reset, a later test could
// reach the proxy of a world that is already disposed.
afterEach(() => {
  BattlePorts.allies = () => undefined;
  w.dispose();
});

const SPEED = FriendProxy.STAT_ATK_SPEED;
const ATK = FriendProxy.STAT_ATK;
/**
 * Dispatching runs the handler at once, so a test can check the result on the next line.
 */
const upgrade = (stat: number) => EventUtils.dispatchEvent(FriendEvent.UPGRADE_FRIEND, stat);
const ally = (n: number) => w.friends.getVOByHero(n)!;
/**
 * The events an upgrade can send through the proxy. Recording all three lets an empty list prove
 * that a refusal stayed silent.
 */
const EVENTS = [FriendEvent.REFRESH_WINDOW, MainEvent.GOLD_NOT_ENOUGH, MainEvent.DIAMOND_NOT_ENOUGHT];
/** A save: the owned weapon, the money, and ally 1 at these levels. */
const save = (weapon: number, usI: Record<string, number>, atkLevel = 1, atkSpeedLevel = 1) => ({
  save: { usI: { weapon, ...usI }, heroI: { heroD: { 0: { friendID: 1000, atkLevel, atkSpeedLevel } } } },
});

/**
 * Ally 1 in diamonds with rows up to level 3 only, ally 2 of a single row, ally 3 priced in a
 * currency that is neither.
 */
function oddAllies(): EquipmentWorldOptions['tables'] {
  // Ids must be the base id plus the level, since `levelRow` adds the two. Ally 1 therefore gets a
  // highest level of 3, with step prices of 10, 20 and 30 for attack, and ally 2 has no row 2001,
  // which leaves its `next` null.
  const rows: Row[] = [
    { id: 1000, hero: 1, name: 'A', level: 0 },
    ...[1, 2, 3].map((l) => ({ id: 1000 + l, hero: 1, name: 'A', level: l, price: 10 * l, speedPrice: 5 * l, attack: 100 * l, attackspeed: 2000 - l, priceType: 2 })),
    { id: 2000, hero: 2, name: 'B', level: 0 },
    { id: 3000, hero: 3, name: 'C', level: 0 },
    { id: 3001, hero: 3, name: 'C', level: 1, price: 1, speedPrice: 1, attack: 1, attackspeed: 1000, priceType: 3 },
    { id: 3002, hero: 3, name: 'C', level: 2, price: 1, speedPrice: 1, attack: 2, attackspeed: 900, priceType: 3 },
  ];
  return { ...realTables(), HeroCFG: tableText(HeroCFG.columns, rows) };
}

describe('the allies', () => {
  it('start at levels 1 and 1 with ally 1 current and selected, and the controller on the update list', () => {
    world();
    expect(w.friends.arrFriendVO.map((vo) => [vo.hero, vo.friendID, vo.maxLevel, vo.atkLevel, vo.atkSpeedLevel])).toEqual([
      [1, 1000, 70, 1, 1], [2, 2000, 70, 1, 1], [3, 3000, 70, 1, 1],
    ]);
    // Level 1 reads base id + 1, so ally 2 takes its stats from row 2001 and not from its base row
    // 2000.
    expect(ally(2).atk).toBe(HeroCFG.dict[2001]!.attack);
    expect(ally(2).atkSpeed).toBe(HeroCFG.dict[2001]!.attackspeed);
    expect([w.friends._curFriend, w.friends.curSelectedFriend, w.friends.getCurFriendVO()]).toEqual([1, 1, ally(1)]);
    expect(TimerService.getInastance().hasUpdataTarget(w.friends)).toBe(true);
  });

  // Each pair sits on both sides of a threshold, which is inclusive: ally 2 opens at gate 31 and
  // is still closed at 30.
  it.each([
    [1, 9, false],
    [1, 10, true],
    [2, 30, false],
    [2, 31, true],
    [3, 50, false],
    [3, 51, true],
  ])('ally %i at maximum gate %i can be chosen: %s', (n, gate, open) => {
    world();
    expect(ally(n).isUnlocked(gate)).toBe(open);
    expect(ally(n).lockWord).toBe(19 + n);
  });

  it('the current and the selected ally share one saved key: the one set last is both after a restart', () => {
    world();
    w.friends.curSelectedFriend = 3;
    // Selecting writes 3 to the shared key but leaves the fighting ally at 1, so memory and save
    // differ on purpose here.
    expect([w.friends._curFriend, w.doc.heroI.curHeroID]).toEqual([1, 3]);
    w.friends.CurFriend = 2;
    expect([w.friends._curFriend, w.friends.curSelectedFriend, w.doc.heroI.curHeroID]).toEqual([2, 3, 2]);
    // The round trip through JSON detaches the document from the first world and keeps only what a
    // stored save can hold.
    const doc = JSON.parse(JSON.stringify(w.doc));
    w.dispose();
    world({ save: doc });
    // The selection of 3 is lost, because `CurFriend = 2` overwrote the key afterwards and `init`
    // fills both fields from it.
    expect([w.friends._curFriend, w.friends.curSelectedFriend]).toEqual([2, 2]);
  });
});

describe('an upgrade of the selected ally', () => {
  it('pays the attack-speed price of row base + its level and raises only that stat, then saves', () => {
    // With weapon 5, attack at level 5 is already capped while attack speed at level 3 is not, so
    // a mix-up of the two stats would show as a refusal.
    world(save(5, { gold: 1e6 }, 5, 3));
    const row = HeroCFG.dict[1003]!;
    const seen = w.record(EVENTS);
    let redraws = 0;
    ally(1).on(FriendEvent.UPDATE_VO, w, () => redraws++);
    upgrade(SPEED);
    // The step from 3 to 4 is priced by row 1003, the row of the level being left, and the ally
    // reports its change exactly once.
    expect([w.role.gold, ally(1).atkSpeedLevel, ally(1).atkLevel, redraws]).toEqual([1e6 - row.speedPrice, 4, 5, 1]);
    expect([ally(1).atkSpeed, ally(1).atk]).toEqual([HeroCFG.dict[1004]!.attackspeed, HeroCFG.dict[1005]!.attack]);
    expect(seen.map((e) => e.name)).toEqual([FriendEvent.REFRESH_WINDOW]);
    // Every ally is written on each save, keyed by its position, so the untouched allies 2 and 3
    // appear with level 1 in both stats.
    expect(w.doc.heroI.heroD).toEqual({
      0: { friendID: 1000, atkLevel: 5, atkSpeedLevel: 4 }, 1: { friendID: 2000, atkLevel: 1, atkSpeedLevel: 1 }, 2: { friendID: 3000, atkLevel: 1, atkSpeedLevel: 1 },
    });
  });

  it('acts on the selected ally, not the one in play', () => {
    // The save names no chosen ally, so ally 1 fights. Selecting ally 2 then separates the two
    // roles.
    world(save(5, { gold: 1e6 }));
    w.friends.curSelectedFriend = 2;
    upgrade(ATK);
    expect([ally(1).atkLevel, ally(2).atkLevel]).toEqual([1, 2]);
  });

  // The cap compares with "at or above": 5 against weapon 5 is refused, and so is 7 against weapon
  // 6. In the first case attack speed is only 3, so the refusal comes from the requested stat
  // alone.
  it.each([
    ['attack at the owned weapon level', 5, ATK, 5, 3],
    ['attack above it (the weapon was sold)', 6, ATK, 7, 1],
  ])('is refused with word 17 for %s, before anything is paid and without a refresh', (_what, weapon, stat, atkLevel, speedLevel) => {
    world(save(weapon, { gold: 1e6 }, atkLevel, speedLevel));
    const seen = w.record(EVENTS);
    upgrade(stat);
    expect([w.role.gold, ally(1).atkLevel, seen, w.toasts]).toEqual([1e6, atkLevel, [], ['Max level']]);
  });

  it('without the gold toasts word 18 and asks for the rounded-up shortfall; nothing is paid, the tab refreshes', () => {
    world(save(5, {}));
    // Half a coin is missing, and `Math.ceil` turns the shortfall of 0.5 into the 1 carried by the
    // event.
    w.role.gold = HeroCFG.dict[1001]!.price - 0.5;
    const seen = w.record(EVENTS);
    upgrade(ATK);
    expect([ally(1).atkLevel, w.role.gold, w.toasts]).toEqual([1, HeroCFG.dict[1001]!.price - 0.5, ['Need coins']]);
    // The order matters: `pay` asks for gold first, and the handler sends the refresh after it
    // returns.
    expect(seen).toEqual([{ name: MainEvent.GOLD_NOT_ENOUGH, data: 1 }, { name: FriendEvent.REFRESH_WINDOW, data: undefined }]);
  });

  it('in diamonds: pays them, or without them toasts word 19 and asks for diamonds', () => {
    world({ tables: oddAllies(), ...save(9, { diamond: 12 }) });
    // The step from level 1 costs 10 of the 12 diamonds. The next one costs 20, so the 2 left over
    // cannot pay for it.
    upgrade(ATK);
    expect([ally(1).atkLevel, w.role.diamond]).toEqual([2, 2]);
    // Recording starts after the paid step, which keeps that step's own refresh out of the list.
    const seen = w.record(EVENTS);
    upgrade(ATK);
    expect([ally(1).atkLevel, w.role.diamond, w.toasts]).toEqual([2, 2, ['Need diamonds']]);
    expect(seen.map((e) => e.name)).toEqual([MainEvent.DIAMOND_NOT_ENOUGHT, FriendEvent.REFRESH_WINDOW]);
  });

  it('below the weapon cap but with no row for the next level is refused as at the cap, and nothing is charged', () => {
    // Attack 3 is well below weapon 9 and the 30 diamonds of row 1003 are affordable, so only the
    // absent row 1004 can cause the refusal. Checking for that row before paying is what protects
    // the diamonds.
    world({ tables: oddAllies(), ...save(9, { diamond: 1000 }, 3, 2) });
    const seen = w.record(EVENTS);
    upgrade(ATK);
    expect([ally(1).atkLevel, w.role.diamond, seen, w.toasts]).toEqual([3, 1000, [], ['Max level']]);
  });

  it('of an ally with a single row toasts word 16; one in another currency pays and raises nothing', () => {
    world({ tables: oddAllies(), save: { usI: { weapon: 9, gold: 100, diamond: 100 } } });
    w.friends.curSelectedFriend = 2;
    let seen = w.record(EVENTS);
    upgrade(ATK);
    // The single-row check comes before the cap check and returns early, so no refresh follows.
    // Its word reads the same as the cap's word.
    expect([seen, w.toasts]).toEqual([[], ['Max level']]);
    w.friends.curSelectedFriend = 3;
    seen = w.record(EVENTS);
    upgrade(ATK);
    // `pay` takes nothing for price type 3 and returns false, so the level stays, yet the handler
    // still runs on to the refresh.
    expect([ally(3).atkLevel, w.role.gold, w.role.diamond, seen.map((e) => e.name)]).toEqual([1, 100, 100, [FriendEvent.REFRESH_WINDOW]]);
  });
});

describe('canUpgradeFriend', () => {
  // Ally 1's attack step from level 1 costs 300 gold, its attack-speed step from level 3 costs 1080.
  it.each([
    ['attack speed open and affordable', 5, 1080, true],
    ['attack speed open but short, attack affordable', 5, 300, false],
    ['attack speed at the cap, attack affordable', 3, 300, true],
    ['attack speed at the cap, attack short', 3, 299, false],
    ['both at the cap', 1, 1e9, false],
  ])('%s (weapon %i, gold %i): %s', (_what, weapon, gold, can) => {
    // Attack speed at level 3 decides alone while the weapon is above 3, so 300 gold gives false
    // at weapon 5 although attack would be affordable. At weapon 3 the attack step takes over.
    world(save(weapon, { gold }, 1, 3));
    // Pins the table prices the cases depend on, so a change in the table fails here and not as a
    // puzzling true or false.
    expect([HeroCFG.dict[1001]!.price, HeroCFG.dict[1003]!.speedPrice]).toEqual([300, 1080]);
    expect(w.friends.canUpgradeFriend()).toBe(can);
  });

  it('is false for an ally of a single row', () => {
    world({ tables: oddAllies(), save: { usI: { weapon: 9, gold: 1e9, diamond: 1e9 } } });
    w.friends.curSelectedFriend = 2;
    expect(w.friends.canUpgradeFriend()).toBe(false);
  });
});

describe('restore', () => {
  it('reads only position keys, rows the table has and whole levels from 1 to the highest; the rest is skipped and logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and never test it.
    const heroD = JSON.parse(
      '{"0":{"friendID":"1000","atkLevel":"4","atkSpeedLevel":0},"__proto__":{"friendID":2000,"atkLevel":9},' +
        '"1":{"friendID":2000,"atkLevel":2.5,"atkSpeedLevel":71},"2":{"friendID":77,"atkLevel":5},"3":"x","4":{"friendID":3000,"atkLevel":70,"atkSpeedLevel":"abc"}}',
    );
    world({ save: { heroI: { heroD, curHeroID: '3' } } });
    // Entry "4" still reaches ally 3, because an entry is matched by the row its `friendID` names
    // and not by its position.
    expect(w.friends.arrFriendVO.map((vo) => [vo.atkLevel, vo.atkSpeedLevel])).toEqual([[4, 1], [1, 1], [70, 1]]);
    expect(ally(1).atk).toBe(HeroCFG.dict[1004]!.attack);
    expect(w.friends._curFriend).toBe(3);
    // One warning each for the speed of 0, the "__proto__" key, the levels 2.5 and 71, the id 77,
    // the entry "x" and the speed "abc". Numbers saved as strings, like "4", are accepted without
    // one.
    expect(warn).toHaveBeenCalledTimes(7);
  });

  // The highest valid number is the count of allies, so 4 is just out of range with three of them.
  it.each([[4], [-1], [2.5], ['two'], [{ n: 2 }]])('reads a saved ally of %j as ally 1', (curHeroID) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    world({ save: { heroI: { curHeroID } } });
    expect([w.friends._curFriend, w.friends.curSelectedFriend]).toEqual([1, 1]);
  });
});

describe('in the fight', () => {
  it('the ally in play fights with the attack and interval of its own levels', () => {
    world(save(5, {}, 4, 2));
    // Connects the fight to this world's proxy; `PlayerVO` gets the ally's stats through this
    // port.
    BattlePorts.allies = () => w.friends;
    const p = new PlayerVO();
    p.weapon = 1;
    p.isFriend = true;
    p.friend = 1;
    // Different levels for the two stats show that each reads its own row: attack 4 uses row 1004,
    // attack speed 2 uses row 1002.
    expect([p.Atk, p.atkCD]).toEqual([Math.floor(HeroCFG.dict[1004]!.attack), HeroCFG.dict[1002]!.attackspeed]);
    w.friends.CurFriend = 2;
    // The same `PlayerVO` now gives ally 2's numbers with none of its own fields changed, so the
    // stats follow the proxy's current ally and are not fixed at creation.
    expect([p.Atk, p.atkCD]).toEqual([Math.floor(HeroCFG.dict[2001]!.attack), HeroCFG.dict[2001]!.attackspeed]);
  });
});
