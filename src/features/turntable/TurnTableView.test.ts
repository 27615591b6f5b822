/*
 * Runs the wheel's window against the real `TurnTableProxy`, from the tap on a button to the
 * payment. `open` saves a ticket count, sets the row weights, starts the proxy and shows the
 * window; tests then tap controls and advance frames by milliseconds. A spin draws a value, turns
 * `imgTable` for 3000 ms and then sends `SHOW_RESULT_INFO`, whose handler in the proxy pays.
 * Flights, toasts, logs and videos are read back from the world's records.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFeaturePorts } from '../../app/installFeaturePorts';
import { TimesTamper } from '../../core/TimesTamper';
import { TechEvent } from '../../data/events/TechEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { ZhuanpanCFG } from '../../data/tables/ZhuanpanCFG';
import { EventUtils } from '../../core/EventUtils';
import { UiManager } from '../../frame/ui/UiManager';
import { GameUtils } from '../../frame/utils/GameUtils';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import { ReferenceRewardValue } from '../../mainscreen/ReferenceRewardValue';
import { GuideWindows } from '../../mainscreen/tutorial/GuideWindows';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { TurnTableProxy } from './TurnTableProxy';
import { TurnTableView } from './TurnTableView';

const make = featureViewWorlds(['turntable']);
const T = 1_700_000_000;
const clock = { now: T };
let f: FeatureViewWorld;

/** The wheel open with `power` tickets, the interval begun `since` seconds ago; weights in row order. */
function open(power = 5, since = 0, chances = [30, 20, 10, 15, 10, 15]): { proxy: TurnTableProxy; view: TurnTableView } {
  clock.now = T;
  f = make({ save: { usI: { guideStep: 10 }, zpI: { zpPower: String(power), zpPoLaATi: T - since } } });
  vi.spyOn(TimesTamper.prototype, 'serverTime', 'get').mockImplementation(() => clock.now);
  ZhuanpanCFG.dict = {};
  ZhuanpanCFG.vec = [];
  ZhuanpanCFG.initCfg(chances.map((c, i) => `${i + 1}&row&${c}&${[0, 0, 0, 2, 5, 0][i]}`).join('\n'));
  const proxy = f.add(TurnTableProxy);
  proxy.init();
  proxy.showTurnTableView();
  // The engine's first frame has no time.
  f.w.frames(1);
  return { proxy, view: view()! };
}

const view = () => UiManager.getInstance().getView(TurnTableView);
const text = (v: TurnTableView, name: string) => v.ui(name)!.text;
const page = (v: TurnTableView) => v.c_type!.selectedIndex;

/** Math.random answers these in turn: the draw's U, then the spread's. */
function randoms(...us: number[]): void {
  // An exhausted queue answers 0.5, so further calls of `Math.random` still get a number.
  const queue = [...us];
  vi.spyOn(Math, 'random').mockImplementation(() => queue.shift() ?? 0.5);
}

/** Where the pointer points on the wheel: degrees clockwise from the unturned top, 0 to 360. */
const underPointer = (rotation: number) => (((-rotation % 360) + 360) % 360);
/**
 * Goes the short way round: 350 and 10 are 20 degrees apart, not 340.
 */
const gap = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('the prize wheel window', () => {
  // The countdown is what is left of 720 s: 620 s shows as 10:20 and 20 s as 00:20.
  it.each([
    ['full', 5, 0, '5', '', 0],
    ['3 tickets, 100 s into the interval', 3, 100, '3', '10:20 Restore 1 piece', 0],
    ['no ticket', 0, 700, '0', '00:20 Restore 1 piece', 1],
  ])('%s: tickets, countdown and page', (_what, power, since, tickets, tip, p) => {
    const { view: v } = open(power, since);
    expect([text(v, 'labelLeftTicket'), text(v, 'labelTip'), page(v), v.bInit, v._isCanChoujiang]).toEqual([tickets, tip, p, true, true]);
  });

  it('follows the ticket count and the countdown while open', () => {
    const { proxy, view: v } = open(1, 719);
    // Going from 1 to 0 does not restart the interval begun at T - 719, so one second later a
    // ticket is due, and the new interval shows its full 12:00.
    proxy.zpPower = 0;
    expect(page(v)).toBe(1);
    clock.now = T + 1;
    f.w.frames(1, 1000);
    expect([text(v, 'labelLeftTicket'), page(v), text(v, 'labelTip')]).toEqual(['1', 0, '12:00 Restore 1 piece']);
  });

  it('a spin takes a ticket, starts the interval, turns for 3000 ms with every button ignored, then pays from the spin button', () => {
    const { proxy, view: v } = open(5);
    vi.spyOn(ReferenceRewardValue, 'goldParts').mockReturnValue(1000);
    // The weights add up to 100, so U = 0.3 picks entry 30, the first of the second row; its value
    // 4 pays 10 diamonds.
    randoms(0.3, 0.5);
    f.w.tap(v.ui('btnTurn')!);
    expect([proxy.zpPower, proxy.zpAddTime, v._isCanChoujiang, v._nowgetIndex, f.w.eq.logs]).toEqual([4, T, false, 4, ['TurnBtn event=TurnClick']]);
    for (const b of ['btnTurn', 'btnFree', 'btnClose']) f.w.tap(v.ui(b)!);
    // At 2990 ms nothing has been paid, and none of the three taps has taken a ticket, started a
    // video or closed the window.
    f.w.frames(1, 2990);
    expect([view(), proxy.zpPower, f.w.videos, f.flights]).toEqual([v, 4, [], []]);
    const from = v.ui('btnTurn')!.localToGlobal(0, 0);
    f.w.frames(1, 10);
    expect([v._isCanChoujiang, f.flights.map((x) => [x.count, x.total, x.kind, x.from])]).toEqual([true, [[10, 10, 1, { x: from.x, y: from.y }]]]);
    expect(f.w.eq.toasts).toEqual(['Get diamonds * 10']);
  });

  it('pays inside the result\'s send, after the window became idle', () => {
    const { proxy, view: v } = open(5);
    let idle: boolean | undefined;
    vi.spyOn(proxy, 'handleShowResult').mockImplementation(() => void (idle = v._isCanChoujiang));
    // The proxy registered the original method when it was created, so a spy on the property is
    // not called until the listener is exchanged.
    EventUtils.removeEventListener(ZhuanPanEvent.SHOW_RESULT_INFO, proxy, TurnTableProxy.prototype.handleShowResult);
    EventUtils.addEventListener(ZhuanPanEvent.SHOW_RESULT_INFO, proxy, proxy.handleShowResult);
    v.plays(1);
    f.w.frames(1, 3000);
    expect(idle).toBe(true);
  });

  it.each([1, 2, 3, 4, 5, 6])('value %i stops under the pointer within 28 degrees of its sector centre from any start', (value) => {
    const { view: v } = open(5);
    for (const start of [0, -100, -359.5, -0.5]) {
      for (const u of [0, 0.5, 0.99999]) {
        v.imgTable!.rotation = start;
        randoms(u);
        // Calling `plays` directly skips the draw, so the first random number is the spread.
        v.plays(value);
        f.w.frames(1, 3000);
        // U gives a whole number of degrees from -28 to 28: 0 gives -28, 0.5 gives 0 and 0.99999
        // gives 28. Sector centres lie 60 apart, so the stop stays at least 2 degrees inside the
        // sector's edge.
        const r = Math.floor(57 * u) - 28;
        expect(v.imgTable!.rotation).toBeCloseTo(-(60 * value + r) % 360, 6);
        expect(gap(underPointer(v.imgTable!.rotation), (60 * value) % 360)).toBeLessThanOrEqual(28);
      }
    }
  });

  it('keeps turning after the window is closed mid-spin, leaves its image alone, and pays from the stage centre', () => {
    const { proxy, view: v } = open(5);
    // U = 0 draws the first row's value 1, which pays 5 diamonds.
    randoms(0, 0.5);
    f.w.tap(v.ui('btnTurn')!);
    f.w.frames(1, 1500);
    UiManager.getInstance().close('TurnTableView');
    const left = v.imgTable!.rotation;
    proxy.showTurnTableView();
    const again = view()!;
    expect([again === v, again._isCanChoujiang]).toEqual([false, true]);
    // The second window has to go too, or the icons would start from its spin button.
    UiManager.getInstance().close(TurnTableView);
    f.w.frames(1, 1500);
    expect([v.imgTable!.rotation, f.flights.map((x) => [x.total, x.from]), proxy.zpCount]).toEqual([left, [[5, { x: 360, y: 640 }]], 1]);
  });

  it('pays the double-coins sector with a golden flash and the skill', () => {
    const { proxy } = open(5);
    const flash = vi.spyOn(FlyEffectView.prototype, 'showGoldenFlash').mockImplementation(() => {});
    const seen = f.w.eq.record([TechEvent.APPLY_SKILL4]);
    EventUtils.dispatchEvent(ZhuanPanEvent.SHOW_RESULT_INFO, 2);
    expect([flash.mock.calls.length, seen.length, f.flights, f.w.eq.toasts.filter((t) => t.startsWith('Get')), proxy.zpCount]).toEqual([1, 1, [], [], 1]);
  });

  // Values 6 and 3 multiply 1234.25 by 2 and by 5; their flights show 20 icons at most while the
  // total stays uncut. Kind 1 is diamonds, 0 is gold.
  it.each([
    [1, 'Get diamonds * 5', [5, 5, 1]],
    [4, 'Get diamonds * 10', [10, 10, 1]],
    [5, 'Get diamonds * 20', [20, 20, 1]],
    [6, `Get coins * ${GameUtils.convertMoney(2468.5)}`, [20, 2468.5, 0]],
    [3, `Get coins * ${GameUtils.convertMoney(6171.25)}`, [20, 6171.25, 0]],
  ])('pays value %i: %s', (value, toast, flight) => {
    const { proxy } = open(5);
    vi.spyOn(ReferenceRewardValue, 'goldParts').mockReturnValue(1234.25);
    UiManager.getInstance().close(TurnTableView);
    EventUtils.dispatchEvent(ZhuanPanEvent.SHOW_RESULT_INFO, value);
    expect([f.w.eq.toasts, f.flights.map((x) => [x.count, x.total, x.kind]), f.flights[0].from, proxy.zpCount]).toEqual([[toast], [flight], { x: 360, y: 640 }, 1]);
  });

  it('counts paid results 0 to 4, saved', () => {
    const { proxy } = open(5);
    for (let i = 0; i < 5; i++) EventUtils.dispatchEvent(ZhuanPanEvent.SHOW_RESULT_INFO, 1);
    // The fifth payment stores 5 % 5 = 0.
    expect([proxy.zpCount, f.w.eq.doc.zpI.zpCount]).toEqual([0, 0]);
  });

  it('refuses the spin and keeps the ticket when no row has a positive chance', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { proxy, view: v } = open(3, 0, [0, 0, 0, 0, 0, -2]);
    f.w.tap(v.ui('btnTurn')!);
    f.w.frames(1, 3000);
    // The draw is undefined, so the tap ends with one warning, no ticket is taken and the window
    // stays idle.
    expect([proxy.zpPower, v._isCanChoujiang, f.flights, warn.mock.calls.length]).toEqual([3, true, [], 1]);
  });

  it.each([
    ['btnFree with 2 tickets', 2, 'btnFree'],
    ['btnTurn with no ticket', 0, 'btnTurn'],
  ])('%s offers video 23 for a full set, the interval start kept', (_what, power, button) => {
    const { proxy, view: v } = open(power, 100);
    f.w.tap(v.ui(button)!);
    expect([f.w.videos.map((x) => x.position), f.w.eq.logs]).toEqual([[23], ['GetTurnTicketsBtn event=GetTurnTicketsClick']]);
    f.w.watchVideo();
    // Tickets go from 2 or 0 straight to 5 without the start moving; at a full count the tip is
    // blank.
    expect([proxy.zpPower, proxy.zpAddTime, text(v, 'labelLeftTicket'), page(v), text(v, 'labelTip')]).toEqual([5, T - 100, '5', 0, '']);
  });

  it('answers "Is Full" at 5 tickets, and a video success after the window closed grants nothing', () => {
    const { proxy, view: v } = open(5);
    f.w.tap(v.ui('btnFree')!);
    expect([f.w.eq.toasts, f.w.videos]).toEqual([['Is Full'], []]);
    proxy.zpPower = 2;
    f.w.tap(v.ui('btnFree')!);
    proxy.closeTurnTableView();
    f.w.watchVideo();
    expect(proxy.zpPower).toBe(2);
  });

  it('closes by its button and by the tutorial only while idle', () => {
    installFeaturePorts();
    const { view: v } = open(5);
    randoms(0.5, 0.5);
    f.w.tap(v.ui('btnTurn')!);
    GuideWindows.close('TurnTableView');
    // The spin has only begun, so the close is refused; the same call works once the 3000 ms are
    // over.
    expect(view()).toBe(v);
    f.w.frames(1, 3000);
    GuideWindows.close('TurnTableView');
    expect(view()).toBeUndefined();
    // A second world, since the first window is gone and the button needs an open one.
    open(5);
    f.w.tap(view()!.ui('btnClose')!);
    expect(view()).toBeUndefined();
  });
});
