/*
 * Opens real settlement and reel windows in a feature test world and checks what they show, what
 * they pay and when they close. `open` builds the world, sets the tally and counter and asks
 * ResultProxy for a window; `spin` goes on from there to the reel. Payments are read from
 * `f.flights` and videos from `f.w.videos`. Two clocks are at work: `f.w.frames` runs animations,
 * while the lucky bar and the reel's payout wait on browser timers, which the tests fake and
 * advance separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { EventUtils } from '../../core/EventUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import { UiManager } from '../../frame/ui/UiManager';
import { GameUtils } from '../../frame/utils/GameUtils';
import { GProgressBar } from '../../platform/ui/GProgressBar';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { ItemLuckyProp } from '../lucky/ItemLuckyProp';
import { LuckyProxy } from '../lucky/LuckyProxy';
import { LuckyView } from '../lucky/LuckyView';
import { StoryProxy } from '../story/StoryProxy';
import { ResultProxy } from './ResultProxy';
import { ResultView } from './ResultView';

const make = featureViewWorlds();
let f: FeatureViewWorld;
let result: ResultProxy;

afterEach(() => {
  // Some tests fake the browser's timeouts; without this the next test would inherit a clock that
  // stands still.
  vi.useRealTimers();
});

/** A settlement of `type` over a tally of `gold`, the lucky counter at `luck`. */
function open(type: number, gold: number, luck = 3, challenge = -1): ResultView {
  f = make({ save: { usI: { guideStep: 10, gate: 12 } } });
  result = f.add(ResultProxy);
  f.add(LuckyProxy);
  // Set to 0 so that the -1 found after opening proves the window changed it.
  f.add(StoryProxy).storyType = 0;
  f.add(FightProxy).challengeID = challenge;
  // Counter and tally must be set before `showResult`, since the window takes them while it is
  // built. Calling `showResult` directly also skips the win handler, which would raise the counter
  // by one.
  result.luckCount = luck;
  result.gold = gold;
  result.showResult(type);
  const v = UiManager.getInstance().getView(ResultView);
  if (!v) throw new Error('no settlement window');
  return v;
}

const text = (v: ResultView, name: string) => v.ui(name)?.text;
const bar = (v: ResultView) => (v.ui('progressLucky') as GProgressBar).value;
/** Runs the opening (at most 2 s of frames). */
const settle = (): void => f.w.frames(120);

describe('the settlement window', () => {
  // The base is a third of the tally rounded down, and the video shows three times that base: 1000
  // gives 333 and then 999, not 1000.
  it.each([
    [3000, 1000, 3000],
    [1000, 333, 999],
    [0, 0, 0],
  ])('a tally of %i shows a base of %i and %i for the video, and resets the tally once built', (gold, base, triple) => {
    const v = open(0, gold);
    expect(v._value).toBe(base);
    const money = GameUtils.convertMoneyE;
    expect([text(v, 'txt_reward'), text(v, 'txt_reward_more'), text(v, 'txt_rewardL')]).toEqual([money(base), money(triple), money(base)]);
    expect([result.gold, f.add(StoryProxy).storyType, v.c_type?.selectedIndex, v.c_selected?.selectedIndex]).toEqual([0, -1, 0, 0]);
    expect([text(v, 'txt2'), v.ui('txttw')!.x + 60]).toEqual(['X ', 200]);
  });

  // In both types the video pays three times the plain share: 1/3 against the whole of V after a
  // win, 1/6 against 1/2 after a loss.
  it.each([
    [2, 1 / 3, 1],
    [3, 1 / 6, 1 / 2],
  ])('a challenge window of type %i shows and pays V × %f and V × %f, the video paying at once', (type, base, more) => {
    // The counter is full here, yet page 0 is expected below: a challenge does not offer the reel.
    const v = open(type, 500, 5, 1);
    const V = f.add(MainViewProxy).getCurMaxGetValue(0);
    expect(v.c_selected?.selectedIndex).toBe(0);
    expect([text(v, 'txt_rewardC'), text(v, 'txt_reward_moreC')]).toEqual([GameUtils.convertMoney(V * base), GameUtils.convertMoney(V * more)]);
    const seen: string[] = [];
    EventUtils.addEventListener(MainEvent.END_CHALLENGE, seen, () => void seen.push('END_CHALLENGE'));
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_START_ROUND, seen, () => void seen.push('START_ROUND'));
    settle();
    f.w.tap(v.ui('btnMoreRecvC')!);
    expect([f.flights.map((x) => [x.count, x.total, x.from.x, x.from.y]), seen]).toEqual([[[20, V * more, 360, 360]], ['END_CHALLENGE', 'START_ROUND']]);
    // No frames run after the tap, so the window has closed without a closing animation, unlike
    // that of an ordinary gate.
    expect(UiManager.getInstance().getView(ResultView)).toBeUndefined();
  });

  it('keeps its buttons untouchable until the opening has played, then raises the lucky bar in 15 ms steps', () => {
    // Only the timeouts are faked; the frames still come from `f.w.frames`, so the opening can
    // play out while the bar's timer stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const v = open(0, 3000, 4);
    expect([v.ui('btnRecvGold')!.touchable, bar(v)]).toEqual([false, 60]);
    settle();
    expect(v.ui('btnRecvGold')!.touchable).toBe(true);
    // the first step at once, then one every 15 ms of browser time up to a fifth more
    vi.advanceTimersByTime(15 * 19);
    // The first step and 19 more make 20 steps for 10 points, half a point each. Another 20 reach
    // 80, so the 30 run below also show that the bar stops there.
    expect(bar(v)).toBe(70);
    vi.advanceTimersByTime(15 * 30);
    expect(bar(v)).toBe(80);
  });

  it('pays one video reward of three times the base from (360, 360), ignoring a late second success, then closes after its animation', () => {
    const v = open(0, 3000);
    settle();
    const rounds: number[] = [];
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_START_ROUND, rounds, () => void rounds.push(1));
    f.w.tap(v.ui('btnMoreRecv')!);
    expect(f.w.videos.map((x) => x.position)).toEqual([32]);
    const success = f.w.videos[0].success!;
    success();
    // The second success and the tap on the plain reward must both find the reward already taken,
    // leaving a single flight of 3 × 1000.
    success();
    f.w.tap(v.ui('btnRecvGold')!);
    expect(f.flights.map((x) => [x.count, x.total, x.kind, x.from])).toEqual([[20, 3000, 0, { x: 360, y: 360 }]]);
    // The reward has flown but the round has not begun: it waits for the closing animation, which
    // `settle` then plays.
    expect([v.closing, rounds]).toEqual([true, []]);
    settle();
    expect([UiManager.getInstance().getView(ResultView), rounds]).toEqual([undefined, [1]]);
  });

  it('offers the reel on a full counter; the reel takes the base when it opens, and the settlement\'s buttons wait under it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const v = open(0, 3600, 5);
    expect(v.c_selected?.selectedIndex).toBe(2);
    settle();
    // With a full counter this button leads to the reel instead of a video.
    f.w.tap(v.ui('btnMoreRecv')!);
    const lucky = UiManager.getInstance().getView(LuckyView)!;
    expect(lucky).toBeDefined();
    f.w.tap(v.ui('btnRecvGold')!);
    expect(f.flights).toEqual([]);
    // closing the reel before its video leaves the counter and the offer
    f.w.tap(lucky.ui('btnClose')!);
    expect([UiManager.getInstance().getView(LuckyView), result.luckCount]).toEqual([undefined, 5]);
    f.w.tap(v.ui('btnRecvGold')!);
    expect([f.flights.map((x) => x.total), result.luckCount]).toEqual([[1200], 5]);
  });
});

describe('the lucky reel', () => {
  function spin(value: number): { v: ResultView; reel: ItemLuckyProp; lucky: LuckyView } {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Three times `value` as the tally makes the settlement's base, and so the reel's, exactly
    // `value`.
    const v = open(0, 3 * value, 5);
    settle();
    f.w.tap(v.ui('btnLucky')!);
    const lucky = UiManager.getInstance().getView(LuckyView)!;
    const reel = lucky.itemLuckProp!;
    return { v, reel, lucky };
  }

  it('starts with the 10 first, each multiplier once, and the second in txt_2', () => {
    const { reel } = spin(1200);
    // Sorting a copy keeps the reel's own order intact for the read of `randomArr[1]` after it.
    // The comparator is needed because a plain sort compares text and would put 10 before 5.
    expect([reel.randomArr[0], [...reel.randomArr].sort((a, b) => a - b), reel.ui('txt_2')!.text]).toEqual([10, [5, 6, 7, 8, 9, 10], String(reel.randomArr[1])]);
    expect(reel.lastRandom).toBeGreaterThanOrEqual(5);
    expect(reel.randomCount).toBeGreaterThanOrEqual(15);
  });

  it('after its video spins, rests on a multiplier and pays base ÷ 3 × it in four flights from the reel, then closes both windows', () => {
    const { v, reel, lucky } = spin(1200);
    f.w.tap(lucky.ui('btnRecv')!);
    expect(f.w.videos.at(-1)?.position).toBe(31);
    f.w.watchVideo();
    // no close by hand once the video has played
    f.w.tap(lucky.ui('btnClose')!);
    expect(UiManager.getInstance().getView(LuckyView)).toBe(lucky);
    // mid-spin the numbers move; once it rests txt_2 shows the result
    f.w.frames(600);
    expect(reel.rewardCount).toBe(Number(reel.ui('txt_2')!.text));
    const n = reel.rewardCount!;
    expect(result.luckCount).toBe(0);
    // Taken while the reel is still open, as the timers below pay out and close its window.
    const p = reel.localToGlobal(0, 0);
    vi.advanceTimersByTime(1100);
    // 1200 ÷ 3 = 400 per unit of the multiplier, split over four flights: a 7 pays 2,800 as four
    // times 700.
    expect(f.flights.map((x) => [x.count, x.total, x.from.x, x.from.y])).toEqual(Array(4).fill([20, 100 * n, p.x, p.y]));
    expect([UiManager.getInstance().getView(LuckyView), v.closing]).toEqual([undefined, true]);
  });

  it('with a base of 1,200 and a 6, pays 2,400 in all', () => {
    const { reel } = spin(1200);
    // Setting the multiplier and calling the payout directly leaves out the spin, whose result
    // varies, so the sum can be fixed: 400 × 6 = 2,400.
    reel.rewardCount = 6;
    reel.showReward();
    vi.advanceTimersByTime(1100);
    expect(f.flights.reduce((a, x) => a + x.total, 0)).toBe(2400);
  });
});
