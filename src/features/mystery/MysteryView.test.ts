/*
 * Runs the chest controller and its window together in a simulated game world. `world` fixes the
 * device clock and the random source, then initialises the proxy from a saved chest group; `open`
 * makes a chest ready and shows the window. The tests then tap buttons and step frames, and
 * compare what the world recorded: toasts, logs, videos, reward flights and events. The helpers
 * share `f` and `device`, so `world` has to run before any of them is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostFunctions } from '../../platform/host/HostFunctions';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { BagItemType } from '../../data/constants/BagItemType';
import { BagEvent } from '../../data/events/BagEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { UiManager } from '../../frame/ui/UiManager';
import { GameUtils } from '../../frame/utils/GameUtils';
import { originOf } from '../../mainscreen/flyeffect/flyReward';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { MysteryProxy } from './MysteryProxy';
import { MysteryView } from './MysteryView';

const make = featureViewWorlds(['mystery']);
let f: FeatureViewWorld;
/**
 * The mocked clock reads this variable at every call, so a test moves time by changing it, even
 * after `world` has returned.
 */
let device = 0;
const DAY = 86_400_000;
/**
 * Midday of a UTC day: an hour earlier is still the same day, while a whole `DAY` either way falls
 * in a neighbouring one.
 */
const NOON = 20_000 * DAY + DAY / 2;
const W = BagItemType.TYPE_WEAPON;
const C = BagItemType.TYPE_CLOTHES;

/** A start with the saved chest group; `roll` is what the random source gives. */
function world(mystery: Record<string, unknown> = {}, roll = 0, at = NOON): MysteryProxy {
  f = make({ save: { usI: { guideStep: 10 }, mystery } });
  device = at;
  vi.spyOn(PlatformHooks, 'deviceNow').mockImplementation(() => device);
  // A plain assignment, not a spy, so it holds until it is replaced; each `world` call sets it
  // again.
  MysteryProxy.random = () => roll;
  const proxy = f.add(MysteryProxy);
  // The clock must be in place before this, since `init` compares the saved day with now and
  // stamps the new time.
  proxy.init();
  return proxy;
}

const view = () => UiManager.getInstance().getView(MysteryView);
const saved = () => f.w.eq.doc.mystery;
const price = (kind: number) => f.w.eq.shop.getAutoBuyVO(kind)!.addGoldPrice;
/**
 * The same reference price the window uses for gold amounts. It is a function because the prices
 * belong to the current world.
 */
const P = () => Math.max(price(W), price(C));
/**
 * Twelve entries leave no empty slot in that list, which is what makes a claim answer "Inventory
 * full".
 */
const full = (kind: number) => f.w.eq.fill(kind, Array(12).fill(1));

/** Ready at once (the day's first chest, or a count of `claimed` with the countdown run down), then opened. */
function open(proxy: MysteryProxy): MysteryView {
  proxy.start();
  // Moving the start up to the receive time leaves nothing to wait for; otherwise the opening
  // would only toast the cooldown.
  proxy.onlineStartTime = proxy.onlineRecvTime;
  proxy.showMysteryView();
  return view()!;
}

describe('mystery chest', () => {
  // Only a later UTC day resets the count, so setting the clock back gains nothing. Counts are
  // held to 0 to 10: 15 becomes 10, and a count that is no number becomes 0. An unreadable time
  // keeps the count.
  it.each([
    ['a new UTC day', { mysRecTis: 6, mysLaTi: NOON - DAY }, 0],
    ['the same UTC day', { mysRecTis: 6, mysLaTi: NOON - 3_600_000 }, 6],
    ['a clock set back a day', { mysRecTis: 6, mysLaTi: NOON + DAY }, 6],
    ['nothing saved', {}, 0],
    ['a count above ten', { mysRecTis: 15, mysLaTi: NOON }, 10],
    ['a count that is no number', { mysRecTis: 'many', mysLaTi: NOON }, 0],
    ['a time that is no number', { mysRecTis: 3, mysLaTi: {} }, 3],
  ])('%s: %j counts %i chests today, stamped now', (_what, saved0, count) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const proxy = world(saved0);
    expect([proxy.RecvTimes, saved()?.mysRecTis, saved()?.mysLaTi]).toEqual([count, count, NOON]);
  });

  it('a midnight passed while playing changes nothing until the next start', () => {
    const proxy = world({ mysRecTis: 4, mysLaTi: NOON });
    device += DAY;
    expect(proxy.RecvTimes).toBe(4);
    // The date is compared only here: the saved stamp is now a day old, so the four chests are
    // dropped.
    proxy.init();
    expect(proxy.RecvTimes).toBe(0);
  });

  it('counts down by its own timer\'s firings: a long pause is one second, the device clock is not read', () => {
    const proxy = world({ mysRecTis: 3, mysLaTi: NOON });
    const left: unknown[] = [];
    const events = f.w.eq.record([MainEvent.REFRESH_MYSTERY_CD]);
    proxy.start();
    // A second start must neither restart the countdown nor add a timer; a second timer would take
    // off two seconds per firing.
    proxy.start();
    device += 3_600_000;
    f.w.frames(1, 1000);
    // One frame of a minute still fires the timer once, so 119,000 goes to 118,000.
    f.w.frames(1, 60_000);
    f.w.frames(2, 500);
    // One millisecond short of a firing, so no fifth event is expected.
    f.w.frames(1, 999);
    for (const e of events) left.push(e.data);
    expect(left).toEqual([120_000, 119_000, 118_000, 117_000]);
    expect(proxy.onlineStartTime < proxy.onlineRecvTime).toBe(true);
  });

  it('the day\'s first chest is ready at once and needs 120 firings after a claim', () => {
    const proxy = world();
    const events = f.w.eq.record([MainEvent.REFRESH_MYSTERY_CD]);
    proxy.start();
    expect(events.map((e) => e.data)).toEqual([0]);
    proxy.showMysteryView();
    f.w.tap(view()!.ui('btnRecv')!);
    // 120,000 less 119 firings of 1,000 leaves 1,000, so the chest is still one firing away.
    f.w.frames(119, 1000);
    expect([events.at(-1)?.data, proxy.RecvTimes]).toEqual([1000, 1]);
    f.w.frames(1, 1000);
    expect(events.at(-1)?.data).toBe(0);
  });

  it.each([
    ['ten chests taken', { mysRecTis: 10, mysLaTi: NOON }, false, 'Claim 10 times daily at most'],
    ['the countdown running', { mysRecTis: 2, mysLaTi: NOON }, true, 'Chest in cooldown'],
    ['no countdown started', { mysRecTis: 2, mysLaTi: NOON }, false, 'Chest in cooldown'],
  ])('%s: the tap toasts and opens nothing', (_what, saved0, started, toast) => {
    const proxy = world(saved0);
    // The last row skips this: a chest that is not the day's first is refused even when its
    // countdown never began.
    if (started) proxy.start();
    proxy.showMysteryView();
    expect([f.w.eq.toasts, view(), f.w.videos]).toEqual([[toast], undefined, []]);
  });

  it('an opening counts, logs, asks for the banner and shows the "宝箱" banner until it closes', () => {
    const host = vi.spyOn(HostFunctions, 'call').mockImplementation(() => {});
    const proxy = world();
    open(proxy);
    // The entry at position 3 is the banner request; it has no success callback, so it can pay
    // nothing.
    expect([LocalStorage.getItem('OpenMysteryBox'), f.w.eq.logs, f.w.videos.map((v) => [v.position, v.success])]).toEqual([
      '1', ['OpenMysteryBox times=1'], [[3, undefined]],
    ]);
    f.w.tap(view()!.ui('btnClose')!);
    // One second of frames lets the closing transition finish, because the window is removed only
    // in its callback.
    f.w.frames(20, 50);
    expect([view(), host.mock.calls]).toEqual([undefined, [['showBanner', '宝箱'], ['hideBanner', '宝箱']]]);
    expect([proxy.RecvTimes, f.flights]).toEqual([0, []]);
    // Closing without a claim used nothing up, so the same gold chest opens again without a new
    // countdown.
    proxy.showMysteryView();
    expect([view()?.type, LocalStorage.getItem('OpenMysteryBox')]).toEqual([0, '2']);
  });

  // The roll picks floor(4 × roll): 0.3 gives 1, diamonds. With 4 or 9 taken, the next chest is a
  // fifth one and shows the video kind 4 instead, while the rolled key stays held. The number left
  // is 5 - (taken % 5 + 1), so 3 taken leaves 1.
  it.each([
    [0, 0.3, 1, '4'],
    [4, 0.3, 4, '0'],
    [5, 0.6, 2, '4'],
    [9, 0.9, 4, '0'],
    [3, 0.9, 3, '1'],
  ])('with %i chests taken and a roll of %f the window shows kind %i and %s to the video chest', (taken, roll, kind, left) => {
    const proxy = world({ mysRecTis: taken, mysLaTi: NOON }, roll);
    const v = open(proxy);
    expect([v.type, v.getpanelController('c_type')!.selectedIndex, v.ui('txtLeftTime')!.text, proxy.RandomKey]).toEqual([kind, kind, left, Math.floor(4 * roll)]);
  });

  it('gold and diamonds fly from the claim button, toast, count, roll again and start the next countdown', () => {
    const proxy = world({}, 0);
    let v = open(proxy);
    // Measured before the tap, since the claim closes the window and its button goes with it.
    const from = originOf(v.ui('btnRecv'));
    const gold = Math.max(Math.floor(P() / 2), 5000);
    expect(v.ui('txtGet')!.text).not.toBe('');
    // Set before the claim because paying rolls the next kind: floor(4 × 0.3) is the 1 expected in
    // `mysRanKey`.
    MysteryProxy.random = () => 0.3;
    f.w.tap(v.ui('btnRecv')!);
    expect([f.flights.map((x) => [x.count, x.total, x.kind, x.from]), f.w.eq.toasts.at(-1), view()]).toEqual([[[20, gold, 0, from]], expect.stringMatching(/^Get coins \* /), undefined]);
    expect([proxy.RecvTimes, saved()?.mysRanKey, LocalStorage.getItem('dotBoxUse'), proxy.onlineRecvTime - proxy.onlineStartTime, f.w.eq.dots]).toEqual([1, 1, '1', 120_000, []]);
    v = open(proxy);
    f.w.tap(v.ui('btnRecv')!);
    expect([f.flights[1].count, f.flights[1].total, f.flights[1].kind, f.w.eq.toasts.at(-1), proxy.RecvTimes]).toEqual([10, 10, 1, 'Get diamonds * 10', 2]);
  });

  it('an article goes into a free slot; a full list refuses it, counts nothing and keeps the kind', () => {
    // floor(4 × 0.5) is 2, a weapon chest, matching the list filled next.
    const proxy = world({}, 0.5);
    full(W);
    let v = open(proxy);
    const article = v.article!;
    expect([v.type, v.ui('txtGet')!.text]).toEqual([2, article.name]);
    f.w.tap(v.ui('btnRecv')!);
    f.w.frames(20, 50);
    // The refusal closes the window without counting, and the key stays 2, so the player can make
    // room and come back for the same kind.
    expect([f.w.eq.toasts, view(), proxy.RecvTimes, proxy.RandomKey]).toEqual([['Inventory full'], undefined, 0, 2]);
    f.w.eq.fill(W, [1]);
    const events = f.w.eq.record([BagEvent.ADD_ITEM]);
    v = open(proxy);
    f.w.tap(v.ui('btnRecv')!);
    expect([events.map((e) => e.data), f.w.eq.toasts.at(-1), proxy.RecvTimes]).toEqual([[{ id: article.id, type: W }], `Get ${article.name} * 1`, 1]);
  });

  it('with both lists full only gold or diamonds are rolled', () => {
    // Over four kinds this roll would give floor(3.96) = 3, clothes; with no room for articles the
    // result has to stay at 1 or below.
    const proxy = world({}, 0.99);
    full(W);
    full(C);
    expect(proxy.RandomKey).toBe(1);
  });

  it('the fifth chest shows a tenth of the price and its video pays a hundred times that, once', () => {
    const proxy = world({ mysRecTis: 4, mysLaTi: NOON });
    const v = open(proxy);
    const base = Math.max(Math.floor(P() / 10), 500);
    expect(v.ui('txtGet')!.text).toBe(GameUtils.convertMoney(base));
    f.w.tap(v.ui('btnRecv')!);
    // The tap only logs and asks for the video at position 20; no gold flies until it succeeds.
    expect([f.w.eq.logs.at(-1), f.w.videos.at(-1)?.position, f.flights]).toEqual(['OpenSecretBoxBtn event=OpenSecretBoxClick', 20, []]);
    f.w.watchVideo();
    // The second success finds the chest already paid, so there is still one flight and one
    // counted chest.
    f.w.watchVideo();
    expect([f.flights.map((x) => [x.count, x.total, x.kind, x.from.x, x.from.y]), proxy.RecvTimes, view()]).toEqual([[[20, 100 * base, 0, 360, 360]], 5, undefined]);
  });

  it('on a mini-game platform each claim is also counted there', () => {
    const proxy = world({}, 0.3);
    // Without this mock the claim leaves `dots` empty, as the gold test expects.
    vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformQQ);
    f.w.tap(open(proxy).ui('btnRecv')!);
    expect(f.w.eq.dots).toEqual(['boxUse']);
  });
});
