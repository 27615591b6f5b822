/*
 * Checks the airdrop gift window against real UI packages and proxies, with only the lower panel,
 * clock, reward flights and banner calls replaced. `world` must run first in a test, because it
 * builds the state that `gift` then uses to put a box on the flight and open the window over it.
 * Taps go through the real buttons, so a claim runs from the window to the recorded flights, the
 * proxy's counters and the box's `_del` flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { MainEvent } from '../../data/events/MainEvent';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { UiManager } from '../../frame/ui/UiManager';
import { GComponent } from '../../platform/ui/GComponent';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../../equipment/testing/EquipmentViewWorld';
import { openWindowLayers } from '../../equipment/testing/windowLayers';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import { FlyBoxFlight } from '../../mainscreen/lowerpanel/FlyBoxFlight';
import type { ItemFly } from '../../mainscreen/lowerpanel/ItemFly';
import { ItemMainFun } from '../../mainscreen/lowerpanel/ItemMainFun';
import { MainView } from '../../mainscreen/MainView';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { FlyRewardViewNew, GIFT_PAGE } from './FlyRewardViewNew';

const DAY = 86_400_000;
const make = equipmentViewWorlds(['main', 'subui']);
let w: EquipmentViewWorld;
let mv: MainViewProxy;
let flight: FlyBoxFlight;
let flights: [number, number, number][];
let banners: number;
/**
 * One hour into a UTC day, so adding `DAY` lands in the next one. The clock spy reads this
 * variable on every call.
 */
let now = 20_000 * DAY + 3_600_000;

/** The lower panel's box flight alone, holding a box for each gift. */
function world(): void {
  // Disposing a world restores all mocks, so the spies below are set again for each test.
  w = make({ save: { usI: { guideStep: 10 } } });
  openWindowLayers(true);
  mv = MVCObjectPool.getInstance().addProxy(MainViewProxy);
  flight = new FlyBoxFlight(new GComponent());
  // Made from the prototype without running the constructor: the window's `instanceof ItemMainFun`
  // check still passes, and no panel has to be built.
  const panel = Object.create(ItemMainFun.prototype) as ItemMainFun;
  Object.defineProperty(panel, 'flyBox', { value: flight });
  // Bound before the spy replaces `getView`; otherwise the fallback would call the spy itself
  // without end.
  const real = UiManager.getInstance().getView.bind(UiManager.getInstance());
  vi.spyOn(UiManager.getInstance(), 'getView').mockImplementation(((cls: { key?: string }) =>
    cls === MainView ? { item_fun: panel } : real(cls as never)) as never);
  vi.spyOn(PlatformHooks, 'deviceNow').mockImplementation(() => now);
  flights = [];
  banners = 0;
  vi.spyOn(FlyEffectView.prototype, 'showGetShitReward').mockImplementation((count, total, kind) => void flights.push([count, total, kind]));
  vi.spyOn(AdvertSdk, 'closeBannerAd').mockImplementation(() => void banners++);
}

/** A box arrives and is tapped: the gift opens. */
function gift(kind = 0, r = 0): FlyRewardViewNew {
  flight.itemFlyBox = { _del: false, img_san: null, alpha: 1 } as unknown as ItemFly;
  // Decides the gift's kind while the window opens. The amounts come from the window's own
  // `random`, which took its reference to `Math.random` when the class loaded and so is set
  // separately.
  vi.spyOn(Math, 'random').mockReturnValue(kind === 1 ? 0.7 : 0.2);
  FlyRewardViewNew.random = () => r;
  const v = UiManager.getInstance().add(FlyRewardViewNew)!;
  vi.mocked(Math.random).mockRestore();
  return v;
}
const page = (v: FlyRewardViewNew) => v.getpanelController('c_type')?.selectedIndex;

describe('airdrop gift', () => {
  // The gold offer here is 10,000. Free gold at 0.999 pays floor(25.974) + 25 = 50 percent, so
  // 5,000; free diamonds at 0.65 give floor(6.5) + 1 = 7; video diamonds at 0.999 give
  // floor(10.989) + 10 = 20.
  it.each([
    ['free gold, p 25', 0, 0, GIFT_PAGE.FREE, 2500, '+2.5k'],
    ['free gold, p 50', 0, 0.999, GIFT_PAGE.FREE, 5000, '+5k'],
    ['free diamonds', 1, 0.65, GIFT_PAGE.FREE, 7, '+7'],
    ['video diamonds, least', 1, 0, GIFT_PAGE.VIDEO, 10, '+10'],
    ['video diamonds, most', 1, 0.999, GIFT_PAGE.VIDEO, 20, '+20'],
    ['video gold at the floor', 0, 0.5, GIFT_PAGE.VIDEO, 10_000, '+10k'],
  ])('%s: page %i offers %d, shown %s', (_, kind, r, expectedPage, value, text) => {
    world();
    // Stores a free box that ended a second ago, so the next one offers a video.
    if (expectedPage === GIFT_PAGE.VIDEO) w.eq.cache.addInfo('flyre', 'flyReLaReTi', now - 1000), w.eq.cache.addInfo('flyre', 'flyReLaReFr', 'true');
    const v = gift(kind, r);
    expect([page(v), v.getpanelController('c_reward')?.selectedIndex, v._value, v.ui('txtValue')?.text]).toEqual([expectedPage, kind, value, text]);
  });

  it('free, video, free: a free claim, a video box closed unclaimed, a free claim, then videos until a video claim or a new UTC day', () => {
    world();
    const paused = w.eq.record([MainEvent.FLY_REWARD_PAUSED]);
    const seen: number[] = [];
    const claimFree = () => {
      const v = gift();
      seen.push(page(v)!);
      w.tap(v.ui('btnFree')!);
    };
    const closeVideo = () => {
      const v = gift();
      seen.push(page(v)!);
      w.tap(v.ui('btnClose')!);
    };
    claimFree();
    closeVideo();
    claimFree();
    closeVideo();
    closeVideo();
    // Only the two free claims pay and close the banner; the close button skips both.
    expect([seen, mv.SerialFreeCount, banners, flights.length]).toEqual([[0, 1, 0, 1, 1], 2, 2, 2]);
    const v = gift();
    w.tap(v.ui('btnVideo')!);
    w.watchVideo();
    // The second success finds the window already done and adds no flight.
    w.watchVideo();
    // Evaluating `page(gift())` opens a seventh window, which is still open at the next check,
    // hence six pause events.
    expect([mv.SerialFreeCount, flights.length, w.videos.map((x) => x.position).filter((p) => p !== 2), page(gift())]).toEqual([0, 3, [26], GIFT_PAGE.FREE]);
    expect(paused.map((e) => e.data)).toEqual([false, false, false, false, false, false]);
    w.tap(UiManager.getInstance().getView(FlyRewardViewNew)!.ui('btnClose')!);
    // The last box ended free, so a box today would offer a video; tomorrow's first is free.
    mv.SerialFreeCount = 2;
    now += DAY;
    // The window opens before the counter is read, so the zero shows the reset made on the new
    // day.
    expect([page(gift()), mv.SerialFreeCount]).toEqual([GIFT_PAGE.FREE, 0]);
  });

  it('every close finishes the box once and leaves it untappable; the close button pays nothing', () => {
    world();
    const v = gift();
    // Taken before the tap, so the flag can be read whatever the flight does with its finished
    // box.
    const box = flight.itemFlyBox!;
    w.tap(v.ui('btnClose')!);
    expect([box._del, w.eq.doc.flyre.flyReLaReFr, flights, banners, UiManager.getInstance().getView(FlyRewardViewNew)]).toEqual([true, 'true', [], 0, undefined]);
  });
});
