/*
 * Checks the prize wheel's model without its window: tickets restored from the save and gained
 * while running, the weighted draw, and the gold amounts. `wheel` builds a world from a saved
 * group "zpI", loads the default table and starts the proxy; a test may then replace the rows with
 * `table`. Server time comes from the shared `clock`, so a test moves time by assigning
 * `clock.now` and drives the proxy with `update`. A ticket interval is 720 seconds and a full set
 * is 5.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { TimesTamper } from '../../core/TimesTamper';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { ZhuanpanCFG } from '../../data/tables/ZhuanpanCFG';
import { EquipmentWorld } from '../../equipment/testing/EquipmentWorld';
import { ReferenceRewardValue } from '../../mainscreen/ReferenceRewardValue';
import { mulberry32 } from '../../platform/math/mulberry32';
import { TurnTableProxy } from './TurnTableProxy';

const T = 1_700_000_000;
const clock = { now: T };
let w: EquipmentWorld | undefined;

afterEach(() => {
  w?.dispose();
  w = undefined;
  // This flag is static and outlives the world, so a test that sets it would take value 2 out of
  // the draws of later tests.
  TechDefinition.InSkill4 = false;
});

/** Wheel rows as "chance num" pairs in file order (the game's six rows by default). */
function table(rows: [number, number][] = [[30, 0], [20, 0], [10, 0], [15, 2], [10, 5], [15, 0]]): void {
  // `getRandomIndex` goes by a row's position in `vec` and `getCurMaxGetValue` by its id in
  // `dict`, so both start empty whenever the rows are replaced.
  ZhuanpanCFG.dict = {};
  ZhuanpanCFG.vec = [];
  ZhuanpanCFG.initCfg(rows.map(([chance, num], i) => `${i + 1}&row ${i + 1}&${chance}&${num}`).join('\n'));
}

/** A start at `now` with the wheel's saved group; `init` not yet run unless `started`. */
function wheel(zpI: Record<string, unknown> | undefined, now = T, started = true): TurnTableProxy {
  clock.now = now;
  w = new EquipmentWorld({ save: zpI ? { zpI } : {} });
  // The getter reads `clock.now` at each call, so later changes of the clock reach a proxy that is
  // already running.
  vi.spyOn(TimesTamper.prototype, 'serverTime', 'get').mockImplementation(() => clock.now);
  table();
  const p = MVCObjectPool.getInstance().addProxy(TurnTableProxy);
  if (started) p.init();
  return p;
}

const saved = () => w!.doc.zpI ?? {};

describe('wheel tickets at start-up', () => {
  // Elapsed intervals are rounded down, also below zero: 1500 s is 2 intervals and the start moves
  // by 1440; -100 s counts as -1, so 3 tickets become 2 and the start moves to T - 720; -3000 s
  // counts as -5, so 1 ticket ends at 0.
  it.each([
    ['a new player', undefined, T, 5, 0],
    ['2 tickets, 1500 s later: 2 intervals, 60 s carried over', { zpPower: '2', zpPoLaATi: T }, T + 1500, 4, T + 1440],
    ['the saved count as a number', { zpPower: 2, zpPoLaATi: T }, T + 800, 3, T + 720],
    ['3 tickets, three intervals later: full, the start kept', { zpPower: '3', zpPoLaATi: T }, T + 3 * 720 + 5, 5, T],
    ['the clock set back one interval: one ticket less', { zpPower: '3', zpPoLaATi: T }, T - 100, 2, T - 720],
    ['the clock set back five intervals: no fewer than 0', { zpPower: '1', zpPoLaATi: T }, T - 3000, 0, T - 3600],
    ['a saved 0 stays 0 within the interval', { zpPower: '0', zpPoLaATi: T }, T + 100, 0, T],
    ['no saved interval start: nothing added', { zpPower: '2' }, T + 5000, 2, 0],
    ['a count that is no number: the default', { zpPower: 'lots', zpPoLaATi: T }, T + 100, 5, T],
    ['a count above 5: clamped', { zpPower: '9', zpPoLaATi: T }, T + 100, 5, T],
    ['a count with a fraction: its whole part', { zpPower: '2.5', zpPoLaATi: T }, T + 800, 3, T + 720],
    ['an interval start that is no number: nothing added', { zpPower: '1', zpPoLaATi: { t: 1 } }, T + 5000, 1, 0],
  ])('%s', (_what, zpI, now, power, start) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = wheel(zpI, now);
    expect([p.zpPower, p.zpAddTime]).toEqual([power, start]);
  });

  it('logs saved values it cannot use', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    wheel({ zpPower: '9', zpPoLaATi: 'soon', zpCount: 7 });
    expect(warn.mock.calls.map((c) => String(c[0]).split(':')[0])).toEqual(['[save] zpI.zpPower', '[save] zpI.zpPoLaATi', '[save] zpI.zpCount']);
  });
});

describe('wheel tickets while the game runs', () => {
  it.each([
    ['a ticket due: it comes and the next interval starts now', 2, T - 720, 1000, 3, T],
    ['the last ticket: the start stays', 4, T - 720, 1000, 5, T - 720],
    ['not yet due', 2, T - 719, 1000, 2, T - 719],
    ['30 min away in one frame: one ticket only', 2, T - 1800, 1_800_000, 3, T],
  ])('%s', (_what, power, start, dt, after, startAfter) => {
    // Starting one second into the interval lets `init` add nothing, so the gain seen after the
    // clock jumps to T comes from `update` alone.
    const p = wheel({ zpPower: String(power), zpPoLaATi: start }, start + 1);
    clock.now = T;
    const seen = w!.record([ZhuanPanEvent.LEFT_TIME_UPDATE]);
    p.update(dt);
    expect([p.zpPower, p.zpAddTime, seen.length]).toEqual([after, startAfter, 1]);
  });

  it('checks once a gathered second, drops the excess, and sends nothing at 5 tickets', () => {
    const p = wheel({ zpPower: '3', zpPoLaATi: T });
    const seen = w!.record([ZhuanPanEvent.LEFT_TIME_UPDATE]);
    p.update(999);
    expect(seen).toHaveLength(0);
    // 999 + 1500 gives 2499 ms and one check. With the excess dropped, the next 600 ms stay below
    // a second; carried over, it would have caused a second event.
    p.update(1500);
    p.update(600);
    expect(seen).toHaveLength(1);
    p.zpPower = 5;
    p.update(1000);
    expect(seen).toHaveLength(1);
  });

  it('announces every assignment; leaving a full count starts the interval, raising the count does not', () => {
    const p = wheel(undefined);
    const seen = w!.record([ZhuanPanEvent.POWER_UPDATE]);
    clock.now = T + 50;
    p.zpPower = 4;
    expect([p.zpAddTime, saved().zpPower, saved().zpPoLaATi]).toEqual([T + 50, '4', T + 50]);
    clock.now = T + 99;
    p.zpPower = 4;
    p.zpPower = 5;
    expect([p.zpAddTime, seen.length]).toEqual([T + 50, 3]);
  });
});

describe('the draw', () => {
  /** Shares of each sector value in 20,000 seeded draws. */
  function shares(): Record<number, number> {
    const random = mulberry32(7);
    vi.spyOn(Math, 'random').mockImplementation(random);
    // Takes the existing proxy, since calling `wheel` here would put the default table back over
    // the test's rows.
    const p = MVCObjectPool.getInstance().getProxy(TurnTableProxy)!;
    const n: Record<number, number> = {};
    for (let i = 0; i < 20000; i++) {
      const v = p.getRandomIndex()!;
      n[v] = (n[v] ?? 0) + 1 / 20000;
    }
    return n;
  }

  it('gives each row ceil(chance) entries, none for 0 or less, and leaves value 2 out while double coins run', () => {
    wheel(undefined);
    table([[0.5, 0], [0, 0], [2, 0], [-3, 2], [1, 5], [1, 0]]);
    const all = shares();
    expect(Object.keys(all).map(Number).sort()).toEqual([1, 2, 3, 5]);
    // The pool is 1, 5, 5, 3, 2, so value 5 has 2 of 5 entries, a share of 0.4. Without value 2 it
    // has 2 of 4, which is 0.5.
    for (const [v, share] of [[1, 0.2], [5, 0.4], [3, 0.2], [2, 0.2]]) expect(all[v]).toBeCloseTo(share, 1);
    TechDefinition.InSkill4 = true;
    const out = shares();
    expect(Object.keys(out).map(Number).sort()).toEqual([1, 3, 5]);
    for (const [v, share] of [[1, 0.25], [5, 0.5], [3, 0.25]]) expect(out[v]).toBeCloseTo(share, 1);
  });

  it('picks the entry at floor(U x length) in row order', () => {
    const p = wheel(undefined);
    table([[1, 0], [1, 0], [1, 0], [1, 2], [1, 5], [1, 0]]);
    const picks = [0, 0.17, 0.34, 0.5, 0.67, 0.99].map((u) => {
      vi.spyOn(Math, 'random').mockReturnValue(u);
      return p.getRandomIndex();
    });
    // With six entries U = 0.17 gives floor(1.02) = 1, the second row, whose sector value is 4;
    // the values do not follow the row numbers.
    expect(picks).toEqual([1, 4, 5, 6, 3, 2]);
  });

  it('has nothing to draw when no row has a positive chance', () => {
    const p = wheel(undefined);
    table([[0, 0], [0, 0], [-1, 0], [0, 2], [0, 5], [3, 0]]);
    // Only the sixth row has weight, and this flag takes it out, so the pool is empty.
    TechDefinition.InSkill4 = true;
    expect(p.getRandomIndex()).toBeUndefined();
  });
});

describe('gold prizes', () => {
  it.each([
    ['row 4 doubles', 4, 1234.25, 2468.5],
    ['row 5 times five', 5, 1000, 5000],
    ['below 500 after the multiplier: 500', 4, 200, 500],
    ['no priced article at all: 500', 5, -1, 500],
    ['another id: no multiplier', 3, 777.5, 777.5],
  ])('%s', (_what, id, parts, gold) => {
    const p = wheel(undefined);
    vi.spyOn(ReferenceRewardValue, 'goldParts').mockReturnValue(parts);
    expect(p.getCurMaxGetValue(id)).toBe(gold);
  });

  it('pays the floor when the row is missing', () => {
    const p = wheel(undefined);
    table([[1, 0]]);
    vi.spyOn(ReferenceRewardValue, 'goldParts').mockReturnValue(4000);
    // Without row 5 the product is NaN, which fails the comparison with 500, so the priced 4000
    // does not count.
    expect(p.getCurMaxGetValue(5)).toBe(500);
  });

  it('takes the shop part before its floor: the equipped level\'s price capped at twice the base', () => {
    const p = wheel(undefined);
    const parts = ReferenceRewardValue.goldParts(p.roleVO.realWeapon, p.roleVO.realClothes, w!.shop);
    expect(parts).toBeGreaterThan(0);
    // `compute` lifts a small value to 10000, so the wheel, with its own floor of 500, has to
    // start from `goldParts`.
    expect(ReferenceRewardValue.compute(0, p.roleVO.realWeapon, p.roleVO.realClothes, w!.shop)).toBe(Math.max(parts, 10000));
  });
});
