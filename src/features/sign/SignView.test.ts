/*
 * Checks the daily sign-in through SignProxy and a real SignView in a simulated world. world()
 * prepares the save, the reward table and a clock the tests can move; view(), cells() and saved()
 * then read the window and the save document. The cases cover the day boundary, the seven-day
 * cycle, the plain and the video claim, the conditions that keep the window shut and damaged save
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimesTamper } from '../../core/TimesTamper';
import { MainEvent } from '../../data/events/MainEvent';
import { SignCFG } from '../../data/tables/SignCFG';
import { UiManager } from '../../frame/ui/UiManager';
import { realTables } from '../../battle/testing/realTables';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import type { ItemSign } from './ItemSign';
import { SignProxy } from './SignProxy';
import { SignView } from './SignView';

const make = featureViewWorlds();
let f: FeatureViewWorld;
/**
 * The game clock in seconds; the mocked serverTime reads it on each access, so a test can change
 * the day in the middle of a scenario.
 */
let now = 0;

/** Seconds of a UTC date and time. */
const utc = (d: string): number => Date.parse(`${d}Z`) / 1000;
/**
 * These two times are one minute apart around midnight UTC+8, so signDay() gives 20522 for the
 * first and 20523 for the second.
 */
const D1_1559 = utc('2026-03-10T15:59:00');
const D1_1600 = utc('2026-03-10T16:00:00');

/**
 * Builds a fresh world with the given sign-in save and time, and reloads the table, which one of
 * the tests shortens.
 */
function world(sign: Record<string, unknown> = {}, at = D1_1600): SignProxy {
  f = make({ save: { usI: { guideStep: 10 }, sign } });
  SignCFG.initCfg(realTables().SignCFG);
  now = at;
  vi.spyOn(TimesTamper.prototype, 'serverTime', 'get').mockImplementation(() => now);
  // A last play time other than 0 is what lets showSign() open the window.
  f.w.eq.role.lastGameTime = at - 5;
  return f.add(SignProxy);
}

const view = () => UiManager.getInstance().getView(SignView);
/**
 * State page of the seven cells, 0 for open and 1 for claimed; it throws if the window is not
 * open.
 */
const cells = () => Array.from({ length: 7 }, (_, i) => view()!.ui<ItemSign>(`itemSign${i + 1}`)!.c_state!.selectedIndex);
const saved = () => f.w.eq.doc.sign;

describe('daily sign-in', () => {
  it.each([
    ['15:59 then 16:00 UTC the same date', D1_1559, D1_1600, true],
    ['16:00 UTC then 15:59 UTC the next date', D1_1600, D1_1600 + 86_340, false],
    ['a claim never made', 0, D1_1559, true],
  ])('%s: today open %s', (_what, last, at, open) => {
    // A last time of 0 is left out of the save altogether, which is how a claim never made looks.
    const proxy = world(last ? { lastSignTime: last } : {}, at);
    expect(proxy.isKuaTian()).toBe(open);
  });

  it('a first claim pays day 1 in 20 diamond icons from (360, 360), counts it, toasts and closes', () => {
    const proxy = world();
    const events = f.w.eq.record([MainEvent.UPDATE_SIGN_POINT]);
    proxy.showSign();
    expect([cells(), view()!.c_state!.selectedIndex, view()!._value]).toEqual([[0, 0, 0, 0, 0, 0, 0], 0, SignCFG.vec[0].num]);
    expect(view()!.ui<ItemSign>('itemSign1')!.ui('labelReward')!.text).toBe(`diamonds * ${SignCFG.vec[0].num}`);
    f.w.tap(view()!.ui('btnSign')!);
    expect(f.flights.map((x) => [x.count, x.total, x.kind, x.from.x, x.from.y])).toEqual([[20, SignCFG.vec[0].num, 1, 360, 360]]);
    // The claim stores the count and the clock time together, sends one update event and leaves no
    // window open.
    expect([saved(), f.w.eq.toasts, events.length, view()]).toEqual([{ totalSignCount: 1, lastSignTime: now }, [`Get diamonds * ${SignCFG.vec[0].num}`], 1, undefined]);
    expect(proxy.isKuaTian()).toBe(false);
  });

  it('missed days neither count nor reset: three claims and a week away pay day 4', () => {
    // The count of 3 selects row index 3, the fourth day, however long ago the last claim was.
    const proxy = world({ totalSignCount: 3, lastSignTime: D1_1600 - 7 * 86400 });
    proxy.showSign();
    expect([cells(), view()!._value]).toEqual([[1, 1, 1, 0, 0, 0, 0], SignCFG.vec[3].num]);
  });

  it('the seventh claim closes the week: all seven claimed the same day, day 1 open the next', () => {
    const proxy = world({ totalSignCount: 6, lastSignTime: D1_1600 - 86400 });
    proxy.showSign();
    view()!.handleRecvClick();
    // The seventh claim would make the count 7, which is stored as 0.
    expect([f.flights[0].total, saved()?.totalSignCount]).toEqual([SignCFG.vec[6].num, 0]);
    proxy.showSign();
    expect([cells(), view()!.c_state!.selectedIndex]).toEqual([[1, 1, 1, 1, 1, 1, 1], 1]);
    f.w.tap(view()!.ui('btnSign')!);
    f.w.tap(view()!.ui('btnVideo')!);
    // Both taps are refused: no second payment, no video started, and the window stays open.
    expect([f.flights.length, f.w.videos.length, view()]).toEqual([1, 0, expect.any(SignView)]);
    view()!.close();
    // A full day later the same stored 0 reads as a new cycle.
    now += 86400;
    proxy.showSign();
    expect([cells(), view()!._value]).toEqual([[0, 0, 0, 0, 0, 0, 0], SignCFG.vec[0].num]);
  });

  it('the video claim pays twice the day once and moves the week one day; a late success pays nothing', () => {
    const proxy = world({ totalSignCount: 2, lastSignTime: D1_1600 - 86400 });
    proxy.showSign();
    f.w.tap(view()!.ui('btnVideo')!);
    expect([f.w.videos.map((v) => v.position), f.w.eq.logs]).toEqual([[21], ['SignDoubleBtn event=SignDoubleClick']]);
    f.w.watchVideo();
    // The second success arrives after the window has paid and closed, so there is still only one
    // flight.
    f.w.watchVideo();
    expect([f.flights.map((x) => [x.count, x.total]), saved()?.totalSignCount, f.w.eq.toasts, view()]).toEqual([
      [[20, 2 * SignCFG.vec[2].num]], 3, [`Get diamonds * ${2 * SignCFG.vec[2].num}`], undefined,
    ]);
  });

  it('a video that ends on a day already claimed pays nothing', () => {
    const proxy = world({ totalSignCount: 2, lastSignTime: D1_1600 - 86400 });
    proxy.showSign();
    f.w.tap(view()!.ui('btnVideo')!);
    // Stands for a claim made while the video is running; the success then finds the day closed,
    // and the window stays open unpaid.
    proxy.LastSignTime = now;
    f.w.watchVideo();
    expect([f.flights, saved()?.totalSignCount, view()]).toEqual([[], 2, expect.any(SignView)]);
  });

  it.each([
    ['no saved play time', 0, 7],
    ['a table of six days', 100, 6],
  ])('%s: the window stays shut', (_what, lastGame, rows) => {
    const proxy = world();
    f.w.eq.role.lastGameTime = lastGame;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Keeping 7 rows leaves the table whole, so the first case tests the play time alone; only the
    // short table logs an error.
    SignCFG.vec = SignCFG.vec.slice(0, rows);
    proxy.showSign();
    expect([view(), error.mock.calls.length]).toEqual([undefined, rows < 7 ? 1 : 0]);
  });

  it.each([
    [{ totalSignCount: 9, lastSignTime: 'soon' }, 0, 0],
    [{ totalSignCount: 'x', lastSignTime: -5 }, 0, 0],
    [{ totalSignCount: 4, lastSignTime: D1_1559 }, 4, D1_1559],
  ])('saved %j reads as %i days claimed, last claim %i', (sign, count, last) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const proxy = world(sign);
    expect([proxy.TotalSignCount, proxy.LastSignTime]).toEqual([count, last]);
  });
});
