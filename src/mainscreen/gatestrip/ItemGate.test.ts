/*
 * Checks the gate strip on the real package items, with time moved by hand through the engine. A
 * fake battle proxy, shared by the whole run, marks the boss gates and notes the indexes it is
 * asked for, while the table and the player record are rebuilt before each test. A test builds a
 * strip, fills it or plays a transition, then reads the slots back through one helper. The class
 * extensions have to be registered before a strip is created, because the casts and the strip's
 * own methods depend on them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { UIPackage } from '../../platform/ui/UIPackage';
import { RoleVO } from '../../data/role/RoleVO';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { Singleton } from '../../core/Singleton';
import { uiStage, usePackages } from '../../frame/ui/testing/uiPackages';
import { ItemGate } from './ItemGate';
import { ItemLoopNotice } from './ItemLoopNotice';
import { ItemMainBottom } from './ItemMainBottom';

/** Table gates 5 and 10 are boss gates; table gate 7 has no record. */
class FakeFight extends Proxys {
  /**
   * The strip's getProxy(FightProxy) finds this fake through the key, so no real battle model
   * takes part.
   */
  static key = 'FightProxy';
  asked: number[] = [];
  getGateVOByIndex(index: number): { isBossGate: boolean } | undefined {
    // Kept in call order, so a test can check which table index each slot, left to right, was
    // mapped to.
    this.asked.push(index);
    return index === 7 ? undefined : { isBossGate: index === 5 || index === 10 };
  }
}

/**
 * Rows in the table and so the length of a cycle; it must exceed 10 for both boss gates to lie in
 * it.
 */
const L = 12;
let engine: ManualEngine;
let fight: FakeFight;
let role: RoleVO;

beforeAll(async () => {
  Singleton.resetRegistry();
  fight = MVCObjectPool.getInstance().addProxy(FakeFight);
  await usePackages(['main']);
  for (const cls of [ItemGate, ItemMainBottom, ItemLoopNotice]) UIPackage.setPackageItemExtension(cls.url, cls);
});

beforeEach(() => {
  engine = uiStage();
  engine.advance(0);
  UIPackage.addPackage('main');
  // The strip takes the length of vec as its cycle length, so rows left from an earlier test must
  // not count.
  MaingateCFG.dict = {};
  MaingateCFG.vec = [];
  MaingateCFG.initCfg(Array.from({ length: L }, (_, i) => `${i + 1}&G${i + 1}&1&1&3&1&1`).join('\n'));
  RoleVO.resetInstance();
  role = RoleVO.getInstance();
  Proxys.roleSource = () => role;
  // The proxy outlives the single test, so its list starts empty again here.
  fight.asked = [];
});

afterEach(() => vi.restoreAllMocks());

const strip = (): ItemGate => UIPackage.createObject('main', 'ItemGate') as ItemGate;

/** Per slot: the number shown (or '-' when hidden), its font size, and whether the boss mark shows. */
function slots(g: ItemGate): [string, number, boolean][] {
  // A slot counts as shown when both number and background are visible. Alpha is ignored, so slot
  // 4 reports its number although it is transparent.
  return g.arrNumber.map((n, i) => [n!.visible && g.arrBg[i]!.visible ? n!.text : '-', n!.fontSize, g.arrSke[i]!.visible]);
}

describe('gate strip', () => {
  it('and the two inert widgets are built from their own items as their classes', () => {
    for (const cls of [ItemGate, ItemMainBottom, ItemLoopNotice]) {
      const o = UIPackage.createObjectFromURL(cls.url);
      expect(o, cls.url).toBeInstanceOf(cls);
      expect(o.width).toBeGreaterThan(0);
      o.dispose();
    }
  });

  it('is built with every boss mark hidden and slot 4 fully transparent', () => {
    const g = strip();
    expect(g.arrSke.map((m) => m!.visible)).toEqual([false, false, false, false]);
    expect([g.arrSke[3]!.alpha, g.arrBg[3]!.alpha, g.arrNumber[3]!.alpha]).toEqual([0, 0, 0]);
    expect([g.arrBg[2]!.alpha, g.arrNumber[2]!.alpha]).toEqual([1, 1]);
    expect([g.scaleWin, g.scaleLose, g.scaleBack].every((t) => t !== null)).toBe(true);
  });

  // Around gate 1 the first slot would be gate 0, so it is hidden together with the line. Its size
  // 16 is the item's own, since a hidden slot gets no new font size. From 100 on the sizes drop,
  // from 26 to 22 in focus and from 16 to 12 elsewhere.
  it.each([
    ['gate 1', 1, false, [['-', 16, false], ['1', 26, false], ['2', 16, false], ['3', 16, false]]],
    ['gate 0 (below 1)', 0, false, [['-', 16, false], ['1', 26, false], ['2', 16, false], ['3', 16, false]]],
    ['gate -7', -7, false, [['-', 16, false], ['1', 26, false], ['2', 16, false], ['3', 16, false]]],
    ['no number', Number.NaN, false, [['-', 16, false], ['1', 26, false], ['2', 16, false], ['3', 16, false]]],
    ['gate 4', 4, true, [['3', 16, false], ['4', 26, false], ['5', 16, true], ['6', 16, false]]],
    // 101 is table gate 5 of the ninth cycle.
    ['gate 99', 99, true, [['98', 16, false], ['99', 26, false], ['100', 12, false], ['101', 12, true]]],
    ['gate 100', 100, true, [['99', 16, false], ['100', 22, false], ['101', 12, true], ['102', 12, false]]],
    // The second cycle repeats the table: L + 5 is marked as table gate 5; table gate 7 has no record.
    ['gate L + 5', L + 5, true, [[`${L + 4}`, 16, false], [`${L + 5}`, 26, true], [`${L + 6}`, 16, false], [`${L + 7}`, 16, false]]],
  ] as const)('%s fills the four slots around it', (_, gate, line, expected) => {
    const g = strip();
    g.initGate(gate);
    expect(slots(g)).toEqual(expected);
    expect(g.imgLine!.visible).toBe(line);
  });

  it('asks the battle for the table gate of every slot, making records on demand', () => {
    const g = strip();
    // Gate 30 puts 29 to 32 in the slots; for 29, (28 mod 12) + 1 gives 5, and the others follow.
    g.initGate(2 * L + 6);
    expect(fight.asked).toEqual([5, 6, 7, 8]);
  });

  it('without an argument fills around the player\'s absolute gate', () => {
    role.gate = 7;
    const g = strip();
    g.initGate();
    expect(slots(g).map(([n]) => n)).toEqual(['6', '7', '8', '9']);
    // Slot 4 still transparent: only the transitions show it.
    expect(g.arrNumber[3]!.alpha).toBe(0);
  });

  it('plays its transitions; the way back calls its callback with its owner when it has played', () => {
    const g = strip();
    g.showScaleWin();
    expect(g.scaleWin!.playing).toBe(true);
    g.showScaleLose();
    expect(g.scaleLose!.playing).toBe(true);
    engine.advance(2000);
    const owner = { calls: 0 };
    // A plain function rather than an arrow, so that `this` is the owner handed over as second
    // argument.
    g.showScaleBack(function (this: typeof owner) {
      this.calls++;
    }, owner);
    // Still zero: the callback waits for the transition and does not run inside the call.
    expect(owner.calls).toBe(0);
    engine.advance(100);
    engine.advance(1000);
    expect(owner.calls).toBe(1);
    // Without a callback the end of the transition has nothing to call and must pass quietly.
    g.showScaleBack();
    engine.advance(1000);
    g.dispose();
    expect(g.isDisposed).toBe(true);
  });
});
