/*
 * Checks the window that flies reward icons to the counters, drops a boss's diamonds, plays a
 * cosmetic burst and shows the golden and frost flashes. Balances are watched through the bus:
 * each gold or diamond event becomes an entry in credits, so tests can count landings and add up
 * shares. Time moves only when a test advances the engine, and random draws come from a fixed seed
 * or a constant, which makes positions and landing times repeatable. The main window is opened
 * before every test, and the balances are noted after that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { Tween } from '../../platform/tween/Tween';
import type { GObject } from '../../platform/ui/GObject';
import { GRoot } from '../../platform/ui/GRoot';
import { UIPackage } from '../../platform/ui/UIPackage';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { EventUtils } from '../../core/EventUtils';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Singleton } from '../../core/Singleton';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { usePackages } from '../../frame/ui/testing/uiPackages';
import { UiManager } from '../../frame/ui/UiManager';
import { EffectRandom } from '../EffectRandom';
import { MainView } from '../MainView';
import { ItemMainTop } from '../topbar/ItemMainTop';
import { FakeFight, mainScreenStage } from '../testing/mainScreenStage';
import { GuideProxy } from '../tutorial/GuideProxy';
import { DropItem } from './DropItem';
import { FlyEffectView } from './FlyEffectView';

let engine: ManualEngine;
let role: RoleVO;
/** Every change of the balances, as [kind, amount added]. */
let credits: ['gold' | 'diamond', number][];
/**
 * The balances as of the latest event. The events are used only as a signal, so the amount added
 * is found by comparing with these.
 */
let last: { gold: number; diamond: number };

beforeAll(async () => {
  Singleton.resetRegistry();
  MVCObjectPool.getInstance().addProxy(GuideProxy);
  MVCObjectPool.getInstance().addProxy(FakeFight);
  await usePackages(['main']);
  UIPackage.setPackageItemExtension(ItemMainTop.url, ItemMainTop);
  // Registered once for all tests. The handler looks up role, last and credits when it runs, so it
  // follows the fresh values each beforeEach assigns.
  const watch = (kind: 'gold' | 'diamond') => () => {
    // The difference has to be taken before last moves on, or every entry would be 0.
    credits.push([kind, role[kind] - last[kind]]);
    last[kind] = role[kind];
  };
  EventUtils.addEventListener(MainEvent.UPDATE_GOLD, {}, watch('gold'));
  EventUtils.addEventListener(MainEvent.UPDATE_DIAMOND, {}, watch('diamond'));
});

beforeEach(() => {
  ({ engine, role } = mainScreenStage(1));
  EffectRandom.use(EffectRandom.seeded(5));
  vi.spyOn(SoundssManager, 'playEffect').mockImplementation(() => {});
  UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  // Taken after the stage and the main window are set up, so that credits starts empty and counts
  // only what the test itself causes.
  last = { gold: role.gold, diamond: role.diamond };
  credits = [];
});

// Some tests end with the effect window already closed by its burst, others leave it open; both
// pass through here.
afterEach(() => {
  UiManager.getInstance().close(FlyEffectView);
  UiManager.getInstance().close(MainView);
  EffectRandom.reset();
  vi.restoreAllMocks();
});

const open = (type = 1): FlyEffectView => UiManager.getInstance().add(FlyEffectView, type, LayerNotify.LAYER_EFFECTLAYER)!;
/**
 * A copy of the child list, so a test can still inspect icons after they have left the layer.
 */
const layerIcons = (v: FlyEffectView): GObject[] => [...(v.goldEffectLayer?._children ?? [])];
/**
 * Advances in frames of 20 ms rather than one jump. A time that is no multiple of 20 is rounded
 * up: run(50) advances 60 ms.
 */
const run = (ms: number): void => {
  for (let t = 0; t < ms; t += 20) engine.advance(20);
};
const sum = (kind: 'gold' | 'diamond'): number => credits.filter(([k]) => k === kind).reduce((a, [, v]) => a + v, 0);

describe('reward fly window', () => {
  it('opens once on the effect layer, screen-sized and passing touches, its icon layer at the bottom', () => {
    const v = open(1);
    expect(v.parent).toBe(GameLayerManager.getInstance().effectLayer);
    expect([v.width, v.height, v.touchable, v.type, v.inShow, v.showCount]).toEqual([GRoot.inst.width, GRoot.inst.height, false, 1, false, 0]);
    expect(v.getChildAt(0)).toBe(v.goldEffectLayer);
    // A later request gets the same window; its argument is not used.
    expect(open(0)).toBe(v);
    expect(v.type).toBe(1);
  });
});

describe('reward flight', () => {
  // Columns: icon count, total, kind asked, balance expected, share per icon. A broken count is
  // floored before the total is divided: 12.5 icons over 60 make 12 icons of 5, not of 4.8.
  it.each([
    [20, 1000, 0, 'gold', 50],
    [10, 7, 1, 'diamond', 0.7],
    [12.5, 60, 0, 'gold', 5],
  ] as const)('%s icons over %s (kind %s) credit %s in shares of %s, one per landing', (count, total, type, kind, share) => {
    const v = open();
    v.showGetShitReward(count, total, type);
    const n = Math.floor(count);
    expect(layerIcons(v)).toHaveLength(n);
    run(4000);
    expect(credits).toHaveLength(n);
    for (const [k, amount] of credits) {
      expect(k).toBe(kind);
      // Shares such as 0.7 have no exact binary form, and each amount is a difference of two
      // balances, so equality is tested to nine decimals.
      expect(amount).toBeCloseTo(share, 9);
    }
    expect(sum(kind)).toBeCloseTo(total, 9);
    expect(layerIcons(v)).toEqual([]);
  });

  it('scatters from the screen centre when the origin has no finite point, gold spinning, diamonds not', () => {
    const v = open();
    // One bad coordinate rejects the whole origin: y is a valid 3 here, yet the icon starts at
    // 640.
    v.showGetShitReward(1, 1, 0, { x: Number.NaN, y: 3 });
    v.showGetShitReward(1, 1, 1, { x: 100, y: 900 });
    const [gold, diamond] = layerIcons(v);
    expect([gold.x, gold.y, diamond.x, diamond.y]).toEqual([360, 640, 100, 900]);
    let spun = [false, false];
    // The spin is visible only during the flight, so it is sampled every frame. A negative scaleX
    // means the coin has turned past its edge; the diamond must stay at exactly 1.
    for (let t = 0; t < 600; t += 20) {
      engine.advance(20);
      spun = [spun[0] || gold.scaleX < 0, spun[1] || diamond.scaleX !== 1];
    }
    expect(spun).toEqual([true, false]);
  });

  it('calls onLast once, when the icon created last lands, even though another lands after it', () => {
    // Every draw 0.5: icon 0 scatters to the right of the origin, icon 1, made last, to its left,
    // nearer the counters at the top left, so it lands first.
    EffectRandom.use(() => 0.5);
    const v = open();
    const landed: number[] = [];
    // Notes how many credits exist at the moment of the call. The expected 1 shows that the
    // last-made icon's own share was already credited while the other icon was still flying.
    const onLast = vi.fn(() => landed.push(credits.length));
    v.showGetShitReward(2, 10, 0, { x: 360, y: 900 }, onLast);
    run(5000);
    expect(onLast).toHaveBeenCalledTimes(1);
    expect(landed).toEqual([1]);
    expect(credits).toEqual([['gold', 5], ['gold', 5]]);
  });

  // 0.5 belongs here because it floors to no icons at all; NaN and Infinity give no usable count.
  it.each([0, 0.5, -3, Number.NaN, Infinity])('a count of %s flies and credits nothing, and never calls onLast', (count) => {
    const v = open();
    const onLast = vi.fn();
    v.showGetShitReward(count, 100, 0, null, onLast);
    run(3000);
    expect([layerIcons(v).length, credits.length, onLast.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a total that is not a number flies nothing and says so', () => {
    // The mock keeps the console quiet and also counts the warnings: exactly one is expected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const v = open();
    v.showGetShitReward(5, Number.NaN, 0);
    run(3000);
    expect([layerIcons(v).length, credits.length, warn.mock.calls.length]).toEqual([0, 0, 1]);
  });
});

describe('boss diamond drop', () => {
  it('35 diamonds fall as nineteen pieces of 1 and a last piece of 16, each credited as it lands', () => {
    const v = open();
    // A spy without a replacement: the real handler still runs and credits the piece, while its
    // arguments are recorded for the check below.
    const land = vi.spyOn(v, 'handleRewardMoveComplete');
    v.showBossDropDiamond(20, 35, 1, { x: 400, y: 800 });
    const pieces = layerIcons(v);
    expect(pieces).toHaveLength(20);
    expect(pieces.every((p) => p instanceof DropItem && p.pivotAsAnchor)).toBe(true);
    run(6000);
    expect(credits.map(([k]) => k)).toEqual(Array(20).fill('diamond'));
    // Pieces need not land in the order they were made, so the amounts are sorted first. 35 over
    // 20 pieces is 1 each when rounded down; 19 go out that way and 16 remain.
    expect(credits.map(([, a]) => a).sort((a, b) => a - b)).toEqual([...Array(19).fill(1), 16]);
    // The rest rides on the piece made last.
    expect(land.mock.calls.find((c) => c[0] === pieces[19])?.[1]).toBe(16);
    expect(sum('diamond')).toBe(35);
  });

  it.each([
    ['no origin', 20, 20, undefined],
    ['an origin without numbers', 20, 20, { x: 'a', y: 1 }],
    ['a count that is not a number', Number.NaN, 20, { x: 1, y: 1 }],
    ['a total that is not a number', 20, Infinity, { x: 1, y: 1 }],
  ])('with %s drops nothing and says so', (_, count, total, origin) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const v = open();
    // The cast lets the malformed origins past the type checker, as the point is how the method
    // treats them at run time.
    v.showBossDropDiamond(count, total, 1, origin as never);
    run(3000);
    expect([layerIcons(v).length, credits.length, warn.mock.calls.length]).toEqual([0, 0, 1]);
  });
});

describe('falling diamond', () => {
  it('places itself on its curve, reads its factor as 0, falls slowly at first, bounces twice and flies to the counter', () => {
    EffectRandom.use(() => 0.5);
    const v = open();
    const item = new DropItem();
    item.setPivot(0.5, 0.5, true);
    v.goldEffectLayer!.addChild(item);
    // Stands in for the counter's position. It is read when the bounces start, so setting it
    // before the fall is early enough.
    item.landing = () => ({ x: 40, y: 40 });
    const done = vi.fn();
    item.start(300, 700, 360, 800, 1, done);
    expect(item.texture).not.toBeNull();
    expect(item.packageItem).toBe(UIPackage.getItemByURL(GameDefinition.DIAMOND_ICON_URL));
    // m = 10 + 95: the control point stands 505 above the start.
    expect(item.highpoint).toEqual({ x: 330, y: 195 });
    // Halfway along the curve the weights are 0.25, 0.5 and 0.25. The getter still answers 0,
    // which is what makes a tween to 1 begin at the start of the curve.
    item.bulletfactor = 0.5;
    expect([item.x, item.y, item.bulletfactor]).toEqual([0.25 * 300 + 0.5 * 330 + 0.25 * 360, 0.25 * 700 + 0.5 * 195 + 0.25 * 800, 0]);
    // The fall lasts half the summed length of the two legs, in ms: start to control point is
    // about 505.9, control point to end about 605.7, which gives about 556 ms.
    const fall = (Math.hypot(30, 505) + Math.hypot(30, 605)) / 2;
    // The first start left a tween running; without removing it, two tweens would move the same
    // item.
    Tween.removeTweens(item);
    item.start(300, 700, 360, 800, 1, done);
    engine.advance(fall / 2);
    // Sine-in: at half the time, 1 - cos(pi / 4) of the way.
    const f = 1 - Math.cos(Math.PI / 4);
    expect(item.x).toBeCloseTo((1 - f) ** 2 * 300 + 2 * f * (1 - f) * 330 + f * f * 360, 6);
    engine.advance(fall / 2);
    expect([item.x, item.y]).toEqual([360, 800]);
    // u = 10 + 45: up 155, down to 745, up 50, down to 745, then to the counter.
    const ys: number[] = [];
    // The four bounce legs last 100 + 55 twice, then 60 + 55 twice. Only y moves, so x is still
    // 360 when the last flight begins.
    for (const ms of [155, 155, 115, 115]) {
      engine.advance(ms);
      ys.push(item.y);
    }
    expect(ys.map((y) => Math.round(y))).toEqual([645, 745, 695, 745]);
    expect(done).not.toHaveBeenCalled();
    // From (360, 745) to (40, 40) is about 774 units, or 968 ms at 800 a second. The clock stops 1
    // ms short, then passes the end.
    engine.advance((1000 * Math.hypot(360 - 40, 745 - 40)) / 800 - 1);
    expect(done).not.toHaveBeenCalled();
    engine.advance(2);
    expect(done).toHaveBeenCalledWith(item);
  });
});

describe('cosmetic burst', () => {
  it.each([
    [0, ['gold'], 10],
    [1, ['diamond'], 10],
    [2, ['gold', 'diamond'], 20],
  ] as const)('kind %s: icons to the counter; the window closes when the last has gone; a second burst shows nothing', (type, kinds, n) => {
    // The kind comes from the argument that opens the window; showEffect itself takes none.
    const v = open(type);
    v.showEffect();
    expect([v.inShow, v.showCount, layerIcons(v).length]).toEqual([true, n, n]);
    const urls = new Set(layerIcons(v).map((i) => i.resourceURL));
    expect([...urls].sort()).toEqual(kinds.map((k) => (k === 'gold' ? GameDefinition.GOLD_ICON_URL : GameDefinition.DIAMOND_ICON_URL)).sort());
    v.showEffect();
    expect(v.showCount).toBe(n);
    // The window must still be there at 949 ms and be gone at 950. Kind 2 has twice the icons but
    // the same end, so its gold and diamonds fly side by side.
    engine.advance(500 + 50 * 9 - 1);
    expect(UiManager.getInstance().getView(FlyEffectView)).toBe(v);
    engine.advance(1);
    expect([UiManager.getInstance().getView(FlyEffectView), v.isDisposed, credits.length]).toEqual([undefined, true, 0]);
  });

  it('after a reward flight shows the kind of the request that opened the window, not the kind asked', () => {
    const v = open(1);
    v.showGetShitReward(1, 1, 0);
    const asked = open(0);
    expect(asked).toBe(v);
    asked.showEffect();
    // The first child is the gold icon of the reward flight, still in the air, so it is left out
    // of the burst.
    const burst = layerIcons(v).slice(1);
    expect(burst.every((i) => i.resourceURL === GameDefinition.DIAMOND_ICON_URL)).toBe(true);
  });

  it('closing mid-flight takes every picture off at once, yet each share lands once and onLast runs once', () => {
    const v = open(1);
    const onLast = vi.fn();
    v.showGetShitReward(20, 1000, 0, { x: 360, y: 1200 }, onLast);
    v.showBossDropDiamond(5, 5, 1, { x: 360, y: 1100 });
    v.showGoldenFlash();
    v.showFreezeFlash();
    // Taken before the burst starts, so the list holds only the reward icons and the boss pieces.
    const flying = layerIcons(v);
    v.showEffect();
    // 950 ms is the burst's full length, so the window closes here with the rewards still on their
    // way.
    engine.advance(950);
    expect(v.isDisposed).toBe(true);
    expect(flying.every((i) => i.parent === null)).toBe(true);
    expect(credits).toEqual([]);
    run(8000);
    // 20 shares of 50 gold and 5 pieces of 1 diamond make 25 credits. Closing the window must
    // neither lose a share nor pay it twice.
    expect([sum('gold'), sum('diamond'), credits.length, onLast.mock.calls.length]).toEqual([1000, 5, 25, 1]);
    expect(flying.every((i) => i.isDisposed)).toBe(true);
    // A leftover tween would go on driving a disposed picture.
    expect(Tween.count).toBe(0);
  });
});

describe('flashes and frost', () => {
  it('two golden flashes 100 ms apart overlap, each fading up and out on its own before it goes', () => {
    const v = open();
    const before = v.numChildren;
    v.showGoldenFlash();
    const a = v.getChildAt(v.numChildren - 1);
    expect([a.alpha, a.width, a.height, a.touchable, a.resourceURL]).toEqual([0.5, GRoot.inst.width, GRoot.inst.height, false, GameDefinition.GOLDEN_URL]);
    engine.advance(100);
    v.showGoldenFlash();
    const b = v.getChildAt(v.numChildren - 1);
    // The first flash is now 200 ms old and at its peak, the second 100 ms old and halfway up.
    // Each gains 0.25 in 100 ms from 0.5, then loses 0.25 in 100 ms, so it is gone after 600.
    engine.advance(100);
    expect([a.alpha, b.alpha]).toEqual([1, 0.75]);
    engine.advance(100);
    expect([a.alpha, b.alpha]).toEqual([0.75, 1]);
    engine.advance(300);
    expect([a.isDisposed, b.isDisposed, v.numChildren]).toEqual([true, false, before + 1]);
    engine.advance(100);
    expect([b.isDisposed, v.numChildren]).toEqual([true, before]);
  });

  it('fades the frost to 0.8 and out again in 300 ms, once made keeping it; a second show while shown does nothing', () => {
    const v = open();
    v.showFreezeFlash();
    const img = v._freezeImg!;
    expect([img.resourceURL, img.alpha, v.getChildAt(v.numChildren - 1)]).toEqual([GameDefinition.FREEZE_URL, 0, img]);
    engine.advance(150);
    // Called halfway through the fade-in: the fade must still reach 0.8 at 300 ms, as if this call
    // had not been made.
    v.showFreezeFlash();
    engine.advance(150);
    expect(img.alpha).toBeCloseTo(0.8, 9);
    v.hideFreezeFlash();
    engine.advance(300);
    // The faded image stays attached at alpha 0 instead of being disposed, so the next show reuses
    // the same object.
    expect([img.alpha, img.parent, v._freezeImg, v._showState]).toEqual([0, v, img, false]);
    v.showFreezeFlash();
    engine.advance(300);
    expect(v._freezeImg).toBe(img);
    expect(img.alpha).toBeCloseTo(0.8, 9);
  });

  it('a frost shown when a burst closes the window goes with it; its later end finds no frost and does nothing', () => {
    const v = open();
    v.showFreezeFlash();
    const img = v._freezeImg!;
    v.showEffect();
    // Longer than the burst's 950 ms, so the window and its frost are gone before the late hide.
    run(1000);
    expect([v.isDisposed, img.isDisposed]).toEqual([true, true]);
    // The fight's frost ends: the request opens a fresh window, which has no frost to hide.
    const next = open();
    next.hideFreezeFlash();
    run(400);
    expect([next._freezeImg, next.numChildren, Tween.count]).toEqual([null, 2, 0]);
  });
});
