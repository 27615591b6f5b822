/*
 * Drives the video-offer and diamond-exchange windows through taps on their buttons and checks
 * toasts, icon flights, balances and saved values. Each test calls world() first, which leaves a
 * new game world in the shared w, then opens a window through UiManager and plays it on with taps,
 * video ends or timer steps. Reward flights do not run: a replaced method collects their arguments
 * in flights, where payouts are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { MainEvent } from '../../data/events/MainEvent';
import { UiManager } from '../../frame/ui/UiManager';
import type { ViewClass } from '../../frame/ui/ViewClass';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../../equipment/testing/EquipmentViewWorld';
import { openWindowLayers } from '../../equipment/testing/windowLayers';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { EmptyView } from './EmptyView';
import { ExchangeView } from './ExchangeView';

const make = equipmentViewWorlds(['main', 'subui']);
let w: EquipmentViewWorld;
let flights: [number, number, number][];

/**
 * Keys in save replace the defaults whole, so a test passing its own usI must also give guideStep.
 * A second call within one test starts over with another world and an empty flights list.
 */
function world(save: Record<string, unknown> = {}): EquipmentViewWorld {
  w = make({ save: { usI: { guideStep: 10 }, ...save } });
  openWindowLayers(true);
  MVCObjectPool.getInstance().addProxy(MainViewProxy);
  flights = [];
  vi.spyOn(FlyEffectView.prototype, 'showGetShitReward').mockImplementation((count, total, kind) => void flights.push([count, total, kind]));
  return w;
}
const cooldown = () => (w.eq.doc.playVideoGetGold as Record<string, unknown> | undefined)?.playVideoGetCD;
const open = <T extends EmptyView | ExchangeView>(cls: typeof EmptyView | typeof ExchangeView, arg: object) =>
  UiManager.getInstance().add(cls as ViewClass, arg) as T;
afterEach(() => vi.useRealTimers());

describe('out-of-currency window', () => {
  it('gold: the video pays 20 icons once, counts the day, starts the 60 s cooldown and closes; a late success pays nothing', () => {
    world();
    // Ten frames put the clock at 10 × 1000/60, about 166.7 ms, so the expected end of about
    // 60,166.7 shows that the 60 s count from the current time, not from zero.
    w.frames(10);
    const v = open<EmptyView>(EmptyView, { type: 0, value: 10_000 });
    const pages = ['c_type', 'c_selected'].map((c) => v.getpanelController(c)?.selectedIndex);
    expect([pages, v.ui('txt_value')?.text, v.ui('btn_check')?.visible]).toEqual([[0, 1], '10k', false]);
    w.tap(v.ui('btn_fun')!);
    w.watchVideo();
    w.watchVideo();
    const mv = MVCObjectPool.getInstance().getProxy(MainViewProxy)!;
    expect([w.videos.map((x) => x.position), flights, w.eq.toasts, mv.dailyEmptyGoldCount, UiManager.getInstance().getView(EmptyView)]).toEqual([
      [25],
      [[20, 10_000, 0]],
      ['Get coins * 10k'],
      1,
      undefined,
    ]);
    expect(cooldown()).toEqual({ PlayVideoGetGoldNextTime: 10 * (1000 / 60) + 60_000 });
  });

  it('the gold cooldown holds across a restart and refuses with "Try after"; a saved value that is no number counts as none', () => {
    world({ playVideoGetGold: { playVideoGetCD: { PlayVideoGetGoldNextTime: 45_500 } } });
    const v = open<EmptyView>(EmptyView, { type: 0, value: 10_000 });
    w.tap(v.ui('btn_fun')!);
    expect([w.eq.toasts, w.videos]).toEqual([['Try after 45 seconds'], []]);
    world({ playVideoGetGold: { playVideoGetCD: { PlayVideoGetGoldNextTime: 'soon' } } });
    w.tap(open<EmptyView>(EmptyView, { type: 0, value: 10_000 }).ui('btn_fun')!);
    expect(w.videos.map((x) => x.position)).toEqual([25]);
  });

  it('diamonds: no cooldown, ten icons of one diamond each', () => {
    // The gold cooldown ends far in the future here, so a diamond video that consulted it would
    // never start.
    world({ playVideoGetGold: { playVideoGetCD: { PlayVideoGetGoldNextTime: 1e12 } } });
    const v = open<EmptyView>(EmptyView, { type: 1, value: 10 });
    expect(v.getpanelController('c_type')?.selectedIndex).toBe(1);
    w.tap(v.ui('btn_fun')!);
    w.watchVideo();
    expect([w.videos.map((x) => x.position), flights, w.eq.toasts, w.eq.logs]).toEqual([
      [24],
      [[10, 10, 1]],
      ['Get diamonds * 10'],
      ['AddDiamondViewBtn event=AddDiamondViewClick'],
    ]);
  });
});

describe('exchange window', () => {
  it('starts at the proposed count; holding plus for 1 s adds about 11; minus stops at 1', () => {
    // Only the interval functions are faked, since the held buttons repeat through them; other
    // timers keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    world();
    const v = open<ExchangeView>(ExchangeView, { type: 0, value: 10_000, exchangeCount: 3 });
    expect([v.count, v.ui('txtGoldGet')?.text, v.ui('txtDiamondCost')?.text]).toEqual([3, '1.5k', '3']);
    const plus = w.centre(v.ui('btnAdd')!);
    w.pointer.down(plus.x, plus.y);
    vi.advanceTimersByTime(1000);
    w.pointer.up(plus.x, plus.y);
    // Time goes on after the release to show that the repeat has ended: the count must stay at 14.
    vi.advanceTimersByTime(500);
    expect(v.count).toBe(3 + 11);
    const minus = w.centre(v.ui('btnSub')!);
    w.pointer.down(minus.x, minus.y);
    // From 14 down to 1 takes 13 steps; at about 11 a second, 3 s would go well below 1 if nothing
    // held the count there.
    vi.advanceTimersByTime(3000);
    w.pointer.up(minus.x, minus.y);
    expect(v.count).toBe(1);
  });

  it.each([
    ['a count that is no whole number', 2.5],
    ['a negative count', -4],
    ['no count', undefined],
  ])('%s starts at 0 and shows 0 gold', (_, count) => {
    world();
    const v = open<ExchangeView>(ExchangeView, { type: 0, value: 10_000, exchangeCount: count });
    // The lower bound of 1 belongs to the minus button; an unusable starting count may still read
    // 0.
    expect([v.count, v.ui('txtGoldGet')?.text]).toEqual([0, '0']);
  });

  it('with 2.5 diamonds 2 are traded at once and the gold flies; 3 close it and ask for the diamond offer', () => {
    world();
    // A fractional balance separates the two cases: 2 fits and leaves 0.5, while 3 exceeds 2.5 and
    // must leave the balance untouched.
    w.eq.role.diamond = 2.5;
    const asked = w.eq.record([MainEvent.DIAMOND_NOT_ENOUGHT]);
    let v = open<ExchangeView>(ExchangeView, { type: 0, value: 10_000, exchangeCount: 2 });
    w.tap(v.ui('btnExchange')!);
    expect([w.eq.role.diamond, flights, UiManager.getInstance().getView(ExchangeView), asked.length]).toEqual([0.5, [[20, 1000, 0]], undefined, 0]);
    w.eq.role.diamond = 2.5;
    v = open<ExchangeView>(ExchangeView, { type: 0, value: 10_000, exchangeCount: 3 });
    w.tap(v.ui('btnExchange')!);
    expect([w.eq.role.diamond, flights.length, UiManager.getInstance().getView(ExchangeView), asked.length, w.sounds]).toEqual([2.5, 1, undefined, 1, ['common']]);
  });
});
