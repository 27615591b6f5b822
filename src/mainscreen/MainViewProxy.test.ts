/*
 * Checks the main screen's proxy against a real save, role and object pool. `start` builds that
 * world from a partial save document, and each group then fakes what it needs: the device clock,
 * random draws, the shop, the window manager or package loading. Saved counts and airdrop state
 * are checked both in memory and in the save, and the reference value against small tables. The
 * last groups record the windows asked for, without building any, to check their order, arguments
 * and layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts } from '../app/installPorts';
import { RoleVO } from '../data/role/RoleVO';
import { CacheProxy } from '../data/save/CacheProxy';
import { ClothesCFG } from '../data/tables/ClothesCFG';
import { WeaponCFG } from '../data/tables/WeaponCFG';
import { createDataWorld, type DataWorld } from '../data/testKit';
import { AdvertSdk } from '../frame/advert/PageAdvertSdk';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Proxys } from '../core/Proxys';
import { EventUtils } from '../core/EventUtils';
import { LListener } from '../core/LListener';
import { PlatformHooks } from '../frame/platform/PlatformHooks';
import { PlatformTool } from '../frame/platform/PlatformTool';
import { GuideProxy } from './tutorial/GuideProxy';
import { LxsyProxy } from '../features/offline/LxsyProxy';
import { UiManager } from '../frame/ui/UiManager';
import { FeatureWindow } from '../frame/ui/FeatureWindow';
import { LayerNotify } from '../frame/ui/LayerNotify';
import { MainEvent } from '../data/events/MainEvent';
import { FightEvent } from '../data/events/FightEvent';
import { Engine, type ManualEngine } from '../platform/engine/Engine';
import { HbChunNewerView } from './HbChunNewerView';
import { MainView } from './MainView';
import { MainViewProxy } from './MainViewProxy';
import type { ShopArticlePrice } from './ReferenceRewardValue';

const DAY = 86_400_000;
let w: DataWorld;
let cache: CacheProxy;
let role: RoleVO;
let mv: MainViewProxy;

/** The shop as the reference value reads it: current prices by item id. */
class FakeShop extends Proxys {
  /**
   * Under this key the pool hands the object out wherever the reference value asks for the shop.
   */
  static key = 'ShopProxy';
  dicWVO: Record<number, ShopArticlePrice> = {};
  dicCVO: Record<number, ShopArticlePrice> = {};
}

function start(doc: Record<string, unknown> = {}): void {
  w = createDataWorld();
  const pool = MVCObjectPool.getInstance();
  cache = pool.addProxy(CacheProxy);
  // The copy through JSON keeps the code under test from changing a test row, and drops undefined
  // fields as a stored save would.
  cache.init(JSON.parse(JSON.stringify({ usI: {}, ...doc })));
  role = RoleVO.getInstance();
  role.init();
  // Set before the proxies below are made, so that they can reach the role from the start.
  Proxys.roleSource = () => role;
  pool.addProxy(GuideProxy);
  pool.addProxy(LxsyProxy);
  mv = pool.addProxy(MainViewProxy);
  installPorts();
}

afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

describe('saved counts', () => {
  it('init takes the saved counts, leaving absent (and 0) values at their start values', () => {
    start({ mvI: { freeFlyRewa: 1, degc: 3, dedc: 0, dfc: '2' } });
    mv.init();
    // The text '2' comes back as the number 2. The saved 0 counts as absent, which makes no
    // difference for a count that starts at 0.
    expect([mv.isFreeFlyReward, mv.dailyEmptyGoldCount, mv.dailyEmptyDiamondCount, mv.dailyFlyRewardCount]).toEqual([1, 3, 0, 2]);
    start({ mvI: {} });
    mv.init();
    // Without a saved value the start value is 2, not 0.
    expect(mv.isFreeFlyReward).toBe(2);
  });

  it('resetDiffDate zeroes the three daily counts in memory and in the save, and nothing else', () => {
    start({ mvI: { freeFlyRewa: 1, degc: 3, dedc: 4, dfc: 5 } });
    mv.init();
    mv.resetDiffDate();
    expect([mv.dailyEmptyGoldCount, mv.dailyEmptyDiamondCount, mv.dailyFlyRewardCount, mv.isFreeFlyReward]).toEqual([0, 0, 0, 1]);
    expect(cache.GData.mvI).toEqual({ freeFlyRewa: 1, degc: 0, dedc: 0, dfc: 0 });
    // The assignment alone reaches the save: the count goes from 0 to 1 and `dfc` follows without
    // a separate save call.
    mv.dailyFlyRewardCount += 1;
    expect(cache.GData.mvI).toMatchObject({ dfc: 1 });
  });
});

describe('airdrop box', () => {
  // 01:00 UTC on day 20 000, so two hours earlier is already yesterday and one minute earlier is
  // still today.
  const now = 20_000 * DAY + 3_600_000;
  beforeEach(() => vi.spyOn(PlatformHooks, 'deviceNow').mockReturnValue(now));

  it.each([
    ['a fresh save', {}, true, 0],
    ['a free box yesterday with two free claims', { flyReLaReTi: now - 2 * 3_600_000, flyReLaReFr: 'true', flyReSeFrCo: 2 }, true, 0],
    ['a free box today', { flyReLaReTi: now - 60_000, flyReLaReFr: 'true', flyReSeFrCo: 1 }, false, 1],
    ['a video box today after one free claim', { flyReLaReTi: now - 60_000, flyReLaReFr: 'false', flyReSeFrCo: 1 }, true, 1],
    ['a video box today after two free claims', { flyReLaReTi: now - 60_000, flyReLaReFr: 'false', flyReSeFrCo: 2 }, false, 2],
  ])('after %s the next box is free: %s', (_, flyre, free, serialFree) => {
    start({ flyre: { flyReSeShCo: 3, ...flyre } });
    // Within a day the kinds alternate: a free box is followed by a video one, and a video box by
    // a free one until two free ones have been claimed. A new day, or a save without a time,
    // starts again with a free box.
    expect(mv.getNextIsFree()).toBe(free);
    expect(mv.SerialFreeCount).toBe(serialFree);
    // The share count restarts with the free count on a new day only.
    expect(mv.SerialShareCount).toBe(free && serialFree === 0 ? 0 : 3);
  });

  it('isKuaTian compares whole UTC days of the device clock', () => {
    start();
    const midnight = 20_000 * DAY;
    // One millisecond before midnight is another day although barely an hour has passed. A time of
    // -1 and one in the future both count as no crossing.
    expect([mv.isKuaTian(-1), mv.isKuaTian(midnight), mv.isKuaTian(midnight - 1), mv.isKuaTian(now + DAY)]).toEqual([false, false, true, false]);
  });

  it.each([
    ['none', undefined, 0.7, 1],
    ['diamonds', 1, 0.2, 1],
    ['gold (read back as none)', 0, 0.7, 1],
    ['-1 (the box ended)', -1, 0.2, 0],
    ['an unknown kind', 2, 0.2, 0],
  ])('RandomKey with %s saved gives %i and saves it', (_, saved, r, kind) => {
    start({ flyre: saved === undefined ? {} : { flyReRanKey: saved } });
    // Each draw is chosen to show whether it was used: 0.7 gives 1 and 0.2 gives 0. A saved 1
    // survives a draw of 0.2, while a saved 0 turns into 1 with 0.7, so only the diamond kind is
    // kept.
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(mv.RandomKey).toBe(kind);
    // The kind is written back even when it was drawn just now, so the next read of the save finds
    // it.
    expect(cache.GData.flyre).toMatchObject({ flyReRanKey: kind });
    expect(mv._randomKey).toBe(kind);
  });
});

describe('reference reward value', () => {
  /** Table rows from the fields that matter; the rest are 0 or "x". */
  function rows(table: { columns: readonly { name: string; type: string }[] }, list: Record<string, number>[]): string {
    // Values are placed by the table's own column list, so the rows below can name just a few
    // fields in any order.
    return list.map((r) => table.columns.map((c) => (r[c.name] ?? (c.type === 'N' ? 0 : 'x')).toString()).join('&')).join('\n');
  }
  const price = (gold: number, diamond: number): ShopArticlePrice => ({ addGoldPrice: gold, addDiamondPrice: diamond });
  let shop: FakeShop;

  beforeEach(() => {
    start();
    // Rows 2 and 3 share obtainID 5 but differ in diamondID: a gold lookup for 5 must choose
    // between them, while a diamond lookup for 6 finds row 2 alone.
    WeaponCFG.initCfg(
      rows(WeaponCFG, [
        { id: 1, goldPrice: 1000, obtainID: 1, diamondPrice: 100, diamondID: 1 },
        { id: 2, goldPrice: 20_000, obtainID: 5, diamondPrice: 400, diamondID: 6 },
        { id: 3, goldPrice: 30_000, obtainID: 5, diamondPrice: 500, diamondID: 7 },
      ]),
    );
    ClothesCFG.initCfg(
      rows(ClothesCFG, [
        { id: 1, goldPrice: 2000, obtainID: 1, diamondPrice: 200, diamondID: 1 },
        { id: 2, goldPrice: 25_000, obtainID: 5, diamondPrice: 450, diamondID: 6 },
      ]),
    );
    shop = MVCObjectPool.getInstance().addProxy(FakeShop);
    // Prices lie on both sides of the cap at twice the base: 70 000 for weapon 3 is cut to 60 000,
    // while 26 000 for weapon 2 stays under 40 000.
    shop.dicWVO = { 1: price(1500, 150), 2: price(26_000, 430.5), 3: price(70_000, 999) };
    // Clothes 1 at 50 000 is cut to 2 × 2000 = 4000, so it cannot lift a result above the gold
    // floor.
    shop.dicCVO = { 1: price(50_000, 250), 2: price(32_000, 460.25) };
  });

  it.each([
    // weapon, clothes, kind, value
    [5, 1, 0, 60_000], // last matching weapon row decides, its price capped at twice its base
    [5, 5, 0, 60_000], // the larger part wins, the parts are not added
    [1, 5, 0, 32_000], // clothes 5 at 32 000 against weapon 1 at 1500
    [9, 9, 0, 10_000], // no row matches: article 1 of each, below the floor
    [6, 6, 1, 460.25], // diamonds by the diamond-unlock level, not rounded
    [1, 1, 1, 300], // below the diamond floor
    [9, 1, 1, 300], // no weapon row: article 1 (150), clothes 1 capped (250)
  ])('weapon %i and clothes %i, kind %i: %d', (weapon, clothes, kind, value) => {
    role.weapon = weapon;
    role.clothes = clothes;
    // Each part gives one capped price, the larger is taken, and the floor of 10 000 gold or 300
    // diamonds applies last. For weapon 1 and clothes 5 that is 1500 against 32 000.
    expect(mv.getCurMaxGetValue(kind)).toBe(value);
  });

  it('ignores a trial weapon, and gives the floor while the shop holds no articles', () => {
    role.weapon = 1;
    role.clothes = 1;
    role.tmpWeapon = 5;
    // The trial weapon would give 60 000. Weapon 1 gives 1500 and clothes 1 gives 4000, so the
    // floor answers.
    expect(mv.getCurMaxGetValue(0)).toBe(10_000);
    shop.dicWVO = {};
    shop.dicCVO = {};
    expect([mv.getCurMaxGetValue(0), mv.getCurMaxGetValue(1)]).toEqual([10_000, 300]);
  });
});

describe('entry into the main screen', () => {
  const CHECKS = ['CHECK_GET_FLY_REWARD', 'CHECK_HBCHUN_SHARE'];
  // One object serves as the caller for both adding and removing, because a listener is taken off
  // by the same caller and handler it was added with.
  const listeners = {};
  const heard = (e: { type: string }) => void log.push(e.type);
  let engine: ManualEngine;
  // Spies and bus events write to this one list, so a single comparison checks the order across
  // all of them.
  let log: string[];

  beforeEach(() => {
    engine = Engine.createManual();
    log = [];
    vi.spyOn(AdvertSdk, 'commonLog').mockImplementation((n, t) => void log.push(`${n} ${t}`));
    // The spy returns nothing, so no window is built. An argument that is the proxy itself is
    // logged as "opener".
    vi.spyOn(UiManager.getInstance(), 'add').mockImplementation((cls, arg, layer) => void log.push(`add ${cls.key} ${arg === mv ? 'opener' : String(arg)} ${layer}`));
    vi.spyOn(PlatformTool, 'pomrelGameOpened').mockImplementation(() => void log.push('opened'));
    for (const e of CHECKS) EventUtils.addEventListener(e, listeners, heard);
  });
  afterEach(() => {
    for (const e of CHECKS) EventUtils.removeEventListener(e, listeners, heard);
  });

  it.each([
    [1, ['showGuide 1', 'opened'], true],
    [2, ['showLxsy', 'CHECK_GET_FLY_REWARD', 'CHECK_HBCHUN_SHARE', 'opened'], false],
  ])('with tutorial step %i, 100 ms after the window opens: %j', (step, checks, settled) => {
    start();
    role.guideStep = step;
    vi.spyOn(GuideProxy.prototype, 'showGuide').mockImplementation((m) => void log.push(`showGuide ${m}`));
    vi.spyOn(LxsyProxy.prototype, 'showLxsy').mockImplementation(() => (log.push('showLxsy'), true));
    mv.enterMainView();
    expect(log).toEqual(['MainView event=enterMainView', 'add MainView undefined LAYER_MAIN_UILAYER']);
    // One millisecond before the delay ends, nothing beyond the log call and the window may have
    // happened.
    engine.advance(99);
    expect(log).toHaveLength(2);
    engine.advance(1);
    // The first two entries were checked above; the rest are what the delay brought.
    expect(log.slice(2)).toEqual(checks);
    // In the first tutorial the flag is set although `showLxsy` was not called. Otherwise that
    // call is left to deal with it, and since it is a spy here, the flag stays false.
    expect(MVCObjectPool.getInstance().getProxy(LxsyProxy)!.alreadGetLxsy).toBe(settled);
  });

  it('the notice window pauses the tutorial; closing it resumes and shows the saved step', () => {
    start();
    role.guideStep = 4;
    const ui = UiManager.getInstance();
    vi.spyOn(ui, 'close').mockImplementation((cls) => void log.push(`close ${typeof cls === 'string' ? cls : cls.key}`));
    vi.spyOn(GuideProxy.prototype, 'showGuide').mockImplementation((m) => void log.push(`showGuide ${m}`));
    const pauses = ['GameEvent_GAME_PAUSE', 'GameEvent_GAME_RESUME'];
    for (const e of pauses) EventUtils.addEventListener(e, listeners, heard);
    mv.showHbChunNoticeView();
    mv.closeHbChunNoticeView();
    for (const e of pauses) EventUtils.removeEventListener(e, listeners, heard);
    // The pause comes before the window and the resume after its closing, and only then is the
    // saved step shown, so the guide does not start in a paused game.
    expect(log).toEqual(['GameEvent_GAME_PAUSE', `add ${HbChunNewerView.key} opener LAYER_UILAYER`, 'close HbChunNewerView', 'GameEvent_GAME_RESUME', 'showGuide 4']);
    expect(MainView.key).toBe('MainView');
  });
});

describe('shortage, box-tap and money-flight answers', () => {
  // Load callbacks are held back here, so a test decides when a package has arrived.
  let loads: ((ok: boolean) => void)[];
  let opened: [string | undefined, unknown, string][];
  const send = (name: string, data?: unknown) => EventUtils.dispatchEvent(name, data);

  beforeEach(() => {
    // A fresh bus: each proxy made subscribes its answers.
    (LListener as unknown as { instance?: LListener }).instance = undefined;
    // The bus must be replaced before this call, as the proxy subscribes while it is being made;
    // older proxies would otherwise answer the same events too.
    start();
    // From step 2 on the first tutorial counts as done; at step 1 gold shortages would go
    // unanswered.
    role.guideStep = 2;
    loads = [];
    opened = [];
    vi.spyOn(FeatureWindow, 'load').mockImplementation((_pkg, loaded) => void loads.push(loaded));
    vi.spyOn(UiManager.getInstance(), 'add').mockImplementation((cls, arg, layer) => {
      opened.push([cls.key, arg, layer ?? '']);
      return undefined;
    });
  });
  // The list is emptied before the callbacks run, so each one runs once, and a load requested by a
  // callback waits for the next call.
  const finishLoads = () => loads.splice(0).forEach((l) => l(true));

  it('a gold shortage opens its window once "subui" has loaded; the floor value offers 10000', () => {
    role.diamond = 3;
    send(MainEvent.GOLD_NOT_ENOUGH, 1201);
    expect(opened).toEqual([]);
    finishLoads();
    // At an offer of 10 000 a diamond buys 500 gold, so 1201 missing needs 3 diamonds, exactly the
    // number owned.
    expect(opened).toEqual([['ExchangeView', { type: 0, value: 10_000, exchangeCount: 3 }, LayerNotify.LAYER_UILAYER]]);
  });

  it.each([
    ['-1 with no diamond', -1, 0, 'EmptyView'],
    ['-1 with a diamond', -1, 1, 'ExchangeView'],
    ['a negative shortfall (as -1)', -3000, 1, 'ExchangeView'],
  ])('the gold "+" or a bad payload: %s opens %s without a count', (_, s, diamonds, key) => {
    role.diamond = diamonds;
    send(MainEvent.GOLD_NOT_ENOUGH, s);
    finishLoads();
    // An unknown shortfall leaves only the question of whether a diamond is owned, and the
    // argument has no exchange count.
    expect(opened).toEqual([[key, { type: 0, value: 10_000 }, LayerNotify.LAYER_UILAYER]]);
  });

  it('during the first tutorial gold shortages are ignored, diamond ones answered with 10', () => {
    role.guideStep = 1;
    // This payload is a valid shortfall, so it is the tutorial step alone that keeps the window
    // shut.
    send(MainEvent.GOLD_NOT_ENOUGH, 100);
    send(MainEvent.DIAMOND_NOT_ENOUGHT);
    finishLoads();
    expect(opened).toEqual([['EmptyView', { type: 1, value: 10 }, LayerNotify.LAYER_UILAYER]]);
  });

  it('two quick requests open only the later one, once', () => {
    send(MainEvent.DIAMOND_NOT_ENOUGHT);
    send(MainEvent.GOLD_NOT_ENOUGH, -1);
    finishLoads();
    expect(opened.map((o) => o[0])).toEqual(['EmptyView']);
    // The later request takes the place of the pending class and data, and opening clears both, so
    // a leftover load callback finds nothing to open.
    expect(opened[0][1]).toEqual({ type: 0, value: 10_000 });
    expect([mv.addViewClass, mv.addViewData]).toEqual([null, null]);
  });

  it('a box tap holds the box and opens the gift; type 0, junk and a tap while guiding do nothing', () => {
    const paused: unknown[] = [];
    EventUtils.addEventListener(MainEvent.FLY_REWARD_PAUSED, null, (e) => void paused.push(e.data));
    for (const payload of [0, 3, '1', undefined]) send(FightEvent.FIHGT_EVENT_CLICK_FLY_ITEM, payload);
    MVCObjectPool.getInstance().getProxy(GuideProxy)!.isGuiding = true;
    // A valid kind this time, so only the running guide can be what stops it.
    send(FightEvent.FIHGT_EVENT_CLICK_FLY_ITEM, 1);
    finishLoads();
    expect([paused, opened]).toEqual([[], []]);
    MVCObjectPool.getInstance().getProxy(GuideProxy)!.isGuiding = false;
    send(FightEvent.FIHGT_EVENT_CLICK_FLY_ITEM, 2);
    finishLoads();
    // The same kind of tap works once the guide is over: the box is told to hold with true, and
    // the gift window opens after its load.
    expect([paused, opened]).toEqual([[true], [['FlyRewardViewNew', undefined, LayerNotify.LAYER_UILAYER]]]);
  });

  it('the money flight opens the effect window with its kind, also while guiding; other payloads open nothing', () => {
    MVCObjectPool.getInstance().getProxy(GuideProxy)!.isGuiding = true;
    for (const payload of [2, 0, 7, -1, '1', undefined]) send(MainEvent.SHOW_MONEY_FLY_EFFECT, payload);
    // No load is finished in this test, so the effect window opens without waiting for a package.
    // Of the six payloads only the numbers 2 and 0 get through; the text '1' is not converted.
    expect(opened).toEqual([
      ['FlyEffectView', 2, LayerNotify.LAYER_EFFECTLAYER],
      ['FlyEffectView', 0, LayerNotify.LAYER_EFFECTLAYER],
    ]);
  });
});
