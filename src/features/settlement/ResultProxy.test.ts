/*
 * Drives a real ResultProxy and FightProxy through the event bus and checks what each won or lost
 * gate or challenge leads to: adverts logged, gate moved, tally reset, window opened or next round
 * started. Adverts, package loading and the window manager are replaced by spies, so an opened
 * settlement is just an entry in `windows`. Time moves only through `engine.advance`, which lets a
 * test stand on either side of the 100 ms window delay and the 500 ms round delay. `start` must
 * run first in a test, since it builds the engine, the save and the proxies that the helpers and
 * the final clean-up use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { CacheProxy } from '../../data/save/CacheProxy';
import { createDataWorld, type DataWorld } from '../../data/testKit';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { AdIdleCount } from '../../frame/advert/AdIdleCount';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { LListener } from '../../core/LListener';
import { EventUtils } from '../../core/EventUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import { BusRecorder } from '../../battle/testing/BusRecorder';
import { WXGamePlatform } from '../../miniplatforms/wechat/WXGamePlatform';
import { FeaturePorts } from '../FeaturePorts';
import { ResultProxy } from './ResultProxy';
import type { ResultView } from './ResultView';
import { fakeWechat } from '../testing/fakeWechat';

let engine: ManualEngine;
let data: DataWorld;
let bus: BusRecorder;
let result: ResultProxy;
let fight: FightProxy;
let ads: string[];
/** Types of the settlement windows opened, with the tally each saw while it was built. */
let windows: { type: number; gold: number; kill: number }[];
/** What `add` answers: the window, or nothing when a tutorial step refuses it. */
let refuse: boolean;

function start(usI: Record<string, unknown> = {}): void {
  // Dropped before any proxy is added, so that handlers registered by an earlier test's proxies do
  // not answer this test's events as well.
  (LListener as unknown as { instance?: LListener }).instance = undefined;
  engine = Engine.createManual();
  data = createDataWorld(60);
  const mvc = MVCObjectPool.getInstance();
  // The save must be in place before `result.init()`, which reads both counters from it. The
  // spread gives each world its own table, so counters saved during a test do not land in the
  // caller's object.
  mvc.addProxy(CacheProxy).init({ usI: { ...usI } });
  RoleVO.getInstance().init();
  Proxys.roleSource = () => RoleVO.getInstance();
  fight = mvc.addProxy(FightProxy);
  result = mvc.addProxy(ResultProxy);
  result.init();
  bus = new BusRecorder();
}

beforeEach(() => {
  ads = [];
  windows = [];
  refuse = false;
  vi.spyOn(AdvertSdk, 'commonLog').mockImplementation((n, t) => void ads.push(`${n} ${t}`));
  vi.spyOn(AdvertSdk, 'showAdAndVideo').mockImplementation((p) => void ads.push(`showAd ${p}`));
  // Answers inside the call, so a window opens in the same frame in which its 100 ms delay ends.
  vi.spyOn(FeatureWindow, 'load').mockImplementation((_pkg, loaded) => loaded(true));
  vi.spyOn(UiManager.prototype, 'add').mockImplementation((_cls, type) => {
    if (refuse) return undefined;
    // The tally is copied at this moment because the proxy resets it right after `add` returns;
    // read later, it would be 0.
    windows.push({ type: type as number, gold: result.gold, kill: result.kill });
    // An empty object is enough: the proxy only tests whether it got a window, and with undefined
    // it would start the next round itself.
    return {} as ResultView;
  });
  vi.spyOn(UiManager.prototype, 'close').mockImplementation(() => {});
});

afterEach(() => {
  bus.dispose();
  data.dispose();
  vi.restoreAllMocks();
});

const role = (): RoleVO => RoleVO.getInstance();
const names = (seen: { name: string }[]) => seen.map((e) => e.name);

describe('the answer to each result', () => {
  // A won gate opens type 0 from gate 10 on and adds one to the counter, 3 to 4, while 5 stays 5.
  // A lost gate steps back one, 50 to 49, but gate 1 stays 1. A challenge opens type 2 or 3 and
  // moves neither gate nor counter, and its id 0 counts as a challenge, since only -1 means none.
  it.each([
    // result, challenge, gate, window type or null, gate after, lucky counter before and after
    ['a win at gate 9', FightEvent.FIGHT_EVENT_NEXT_GATE, -1, 9, null, 9, 3, 3],
    ['a win at gate 10', FightEvent.FIGHT_EVENT_NEXT_GATE, -1, 10, 0, 10, 3, 4],
    ['a win at gate 50', FightEvent.FIGHT_EVENT_NEXT_GATE, -1, 50, 0, 50, 5, 5],
    ['a loss at gate 10', FightEvent.FIGHT_EVENT_FAIL, -1, 10, null, 9, 3, 3],
    ['a loss at gate 50', FightEvent.FIGHT_EVENT_FAIL, -1, 50, null, 49, 3, 3],
    ['a loss at gate 1', FightEvent.FIGHT_EVENT_FAIL, -1, 1, null, 1, 3, 3],
    ['a challenge won at gate 5', FightEvent.FIGHT_EVENT_NEXT_GATE, 0, 5, 2, 5, 5, 5],
    ['a challenge won at gate 20', FightEvent.FIGHT_EVENT_NEXT_GATE, 2, 20, 2, 20, 3, 3],
    ['a challenge lost at gate 5', FightEvent.FIGHT_EVENT_FAIL, 0, 5, 3, 5, 3, 3],
    ['a challenge lost at gate 20', FightEvent.FIGHT_EVENT_FAIL, 2, 20, 3, 20, 3, 3],
  ])('%s', (_what, event, challenge, gate, type, gateAfter, luckBefore, luckAfter) => {
    start({ resLuCo: luckBefore });
    fight.challengeID = challenge;
    role().gate = gate;
    const rounds = bus.record([FightEvent.FIGHT_EVENT_START_ROUND, MainEvent.END_CHALLENGE]);
    EventUtils.dispatchEvent(event);
    const win = event === FightEvent.FIGHT_EVENT_NEXT_GATE;
    // The level logged after a loss is the gate that was lost, as it is read before the step back.
    expect(ads).toEqual(win ? [`LevelWin level=${gate}`, 'showAd 1'] : [`LevelLose level=${gate}`, 'showAd 11']);
    expect([role().gate, result.luckCount]).toEqual([gateAfter, luckAfter]);
    if (type === null) {
      // Without a window the round starts at exactly 500 ms: silent at 499, fired by the one
      // millisecond more.
      engine.advance(499);
      expect(rounds).toEqual([]);
      engine.advance(1);
      expect([names(rounds), windows]).toEqual([[FightEvent.FIGHT_EVENT_START_ROUND], []]);
      return;
    }
    engine.advance(99);
    expect(windows).toEqual([]);
    engine.advance(1);
    expect(windows.map((w) => w.type)).toEqual([type]);
    // The next round waits for the window's close.
    engine.advance(1000);
    expect(rounds).toEqual([]);
  });

  it('clears the trial gear and restarts the interstitial count after a loss', () => {
    start();
    role().gate = 6;
    role().tmpWeapon = 9;
    AdIdleCount.showAdTime = 17;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_FAIL);
    // The loss takes gate 6 back to 5, and `round` is read after that step, which gives 5001.
    expect([role().tmpWeapon, AdIdleCount.showAdTime, role().round]).toEqual([-1, 0, 5001]);
  });

  it('fires its delays on the first frame after a pause that outlasted them', () => {
    start();
    role().gate = 4;
    const rounds = bus.record([FightEvent.FIGHT_EVENT_START_ROUND]);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_FAIL);
    engine.advance(100);
    engine.pause();
    engine.advance(2000);
    expect(rounds).toEqual([]);
    engine.resume();
    // Only 116 ms have run outside the pause, well short of 500, so the round can start here only
    // because the paused 2,000 ms count towards the delay.
    engine.advance(16);
    expect(rounds).toHaveLength(1);
  });

  it('a refused window still resets the tally and starts the next round, after "END_CHALLENGE" in a challenge', () => {
    start();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes `add` return undefined, the path on which the proxy must end the challenge and start
    // the round itself, as no window is there to be closed.
    refuse = true;
    role().gate = 20;
    fight.challengeID = 1;
    const seen = bus.record([FightEvent.FIGHT_EVENT_START_ROUND, MainEvent.END_CHALLENGE]);
    result.addKill();
    EventUtils.dispatchEvent(FightEvent.ADD_GOLD, 30);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_FAIL);
    engine.advance(100);
    // The order matters as much as the names: the challenge ends before the round is announced.
    // Both come in the frame of the window delay, without a further 500 ms.
    expect(names(seen)).toEqual([MainEvent.END_CHALLENGE, FightEvent.FIGHT_EVENT_START_ROUND]);
    expect([result.gold, result.kill]).toEqual([0, 0]);
  });

  it('closes the settlement: the cross-promotion and the adapter are told, then the next round starts at once', () => {
    start();
    const calls: string[] = [];
    FeaturePorts.crossPromotion = () => ({ showJumpnView: (o) => void calls.push(`jumpn ${o}`) });
    FeaturePorts.wechat = () => fakeWechat({ closeJjcy: () => void calls.push('closeJjcy') });
    vi.mocked(UiManager.prototype.close).mockImplementation(() => void calls.push('close'));
    bus.record([]);
    // Writes into the same array as the fakes above, so one comparison covers the order of the
    // port calls, the window's close and the event.
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_START_ROUND, calls, () => void calls.push('start round'));
    result.closeResultView();
    expect(calls).toEqual(['jumpn 1', 'closeJjcy', 'close', 'start round']);
    // The ports are plain assignments, which `vi.restoreAllMocks` does not undo, so they are
    // emptied by hand for the tests that follow.
    FeaturePorts.crossPromotion = () => undefined;
    FeaturePorts.wechat = () => undefined;
  });
});

describe('the tally', () => {
  it('counts kills and finite coin amounts, announcing the enemies left at each kill and reset', () => {
    start();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const left = bus.record([MainEvent.UPDATE_LEFT_PLAYER]);
    result.addKill();
    result.addKill();
    for (const coin of [25.5, Number.NaN, 'x', Infinity, 4.5]) EventUtils.dispatchEvent(FightEvent.ADD_GOLD, coin);
    // 25.5 + 4.5 = 30; NaN, 'x' (NaN once converted) and Infinity add nothing. The announcements
    // number two because kills send them and coins do not; the reset below sends the third.
    expect([result.kill, result.gold, left.length]).toEqual([2, 30, 2]);
    result.resetData();
    expect([result.kill, result.gold, left.length]).toEqual([0, 0, 3]);
  });

  it.each([
    ['a win below gate 10, at once', FightEvent.FIGHT_EVENT_NEXT_GATE, 9, 0],
    ['a loss, at once', FightEvent.FIGHT_EVENT_FAIL, 12, 0],
    ['a settlement, once its window has taken the tally', FightEvent.FIGHT_EVENT_NEXT_GATE, 12, 100],
  ])('starts again after %s, the last coins in the air counted', (_what, event, gate, after) => {
    start();
    role().gate = gate;
    result.addKill();
    EventUtils.dispatchEvent(FightEvent.ADD_GOLD, 5);
    EventUtils.dispatchEvent(event);
    // A row with `after` 0 expects the tally to be cleared inside the dispatch itself, so no time
    // is advanced for it.
    if (after > 0) {
      // the last enemy's coin flies out after the win, before the window opens
      EventUtils.dispatchEvent(FightEvent.ADD_GOLD, 7);
      engine.advance(after);
      // 5 before the win and 7 after it make the 12 the window sees; a reset at the win would have
      // left 7 and no kill.
      expect(windows).toEqual([{ type: 0, gold: 12, kill: 1 }]);
    }
    expect([result.kill, result.gold]).toEqual([0, 0]);
  });
});

describe('the lucky counter', () => {
  // A numeric string is accepted, while a fraction, a number above 5 and junk fall back to the
  // default of 5, just as an absent value does.
  it.each([
    ['absent', undefined, 5],
    ['saved as 0, read as absent', 0, 5],
    ['saved as 3', 3, 3],
    ['saved as "2"', '2', 2],
    ['saved as 2.5', 2.5, 5],
    ['saved as 9', 9, 5],
    ['saved as junk', 'junk', 5],
  ])('%s starts at %s', (_what, saved, luck) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    start(saved === undefined ? {} : { resLuCo: saved, resultShaCo: saved });
    expect(result.luckCount).toBe(luck);
  });

  it('rises once per won settlement to at most 5 and is saved; a reel\'s 0 comes back as 5 after a restart', () => {
    start();
    // The gate is set anew at each call and the 100 ms let the window open, so each win is settled
    // before the next one is sent.
    const won = (): void => {
      role().gate = 12;
      EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_NEXT_GATE);
      engine.advance(100);
    };
    won();
    expect(result.luckCount).toBe(5);
    // Stands in for the reel's payment, which leaves the counter at 0; the five wins that follow
    // then climb through each value up to the limit.
    result.luckCount = 0;
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      won();
      seen.push(result.luckCount);
    }
    expect([seen, data.store && (MVCObjectPool.getInstance().getProxy(CacheProxy)!.GData as Record<string, Record<string, unknown>>).usI.resLuCo]).toEqual([[1, 2, 3, 4, 5], 5]);
    // a loss and a challenge leave it
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_FAIL);
    // Challenge id 0 is a running challenge, so the win below takes the challenge branch and
    // leaves the 2 as it is.
    fight.challengeID = 0;
    result.luckCount = 2;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_NEXT_GATE);
    expect(result.luckCount).toBe(2);
    // saved as 0, it is read back as 5 at the next start
    result.luckCount = 0;
    // The round trip through JSON detaches the copy from the live table and keeps only what a text
    // save can hold.
    const saved = JSON.parse(JSON.stringify(MVCObjectPool.getInstance().getProxy(CacheProxy)!.GData));
    // The old world and recorder go before `start` replaces both variables; the clean-up after the
    // test reaches only the new ones.
    data.dispose();
    bus.dispose();
    start(saved.usI);
    expect(result.luckCount).toBe(5);
  });

  it('the share cycle advances and saves at each read: 1 to 5, then 0', () => {
    start({ resultShaCo: 4 });
    // Each mention of `shareCount` is a read that moves the cycle: (4 + 1) % 6 = 5, then 6 % 6 =
    // 0, then 1.
    expect([result.shareCount, result.shareCount, result.shareCount]).toEqual([5, 0, 1]);
  });
});

describe('the tutorial check', () => {
  // Both numbers must match: the fake stays at main step 1 throughout, so the second step alone
  // decides, and 7 shows nothing.
  it.each([
    ['a won gate', FightEvent.FIGHT_EVENT_NEXT_GATE, 8, [[1, 8]]],
    ['a lost gate', FightEvent.FIGHT_EVENT_FAIL, 8, [[1, 8]]],
    ['a won gate at another step', FightEvent.FIGHT_EVENT_NEXT_GATE, 7, []],
  ])('after %s shows the first tutorial’s end-of-gate step again only at its second step 8', (_what, ended, second, shown) => {
    start();
    /** The tutorial as the settlement reads and moves it. */
    class FakeGuide extends Proxys {
      /**
       * Registered under this key, the fake is what the settlement finds when it asks for its
       * GuideProxy.
       */
      static key = 'GuideProxy';
      mainStep = 1;
      secondStep = second;
      shown: number[][] = [];
      showGuide(main: number, sub = 1): void {
        this.shown.push([main, sub]);
      }
    }
    const guide = MVCObjectPool.getInstance().addProxy(FakeGuide);
    // Gate 4 is below the settlement, so win and loss both take the path without a window, which
    // checks the tutorial inside the dispatch and needs no advance.
    role().gate = 4;
    EventUtils.dispatchEvent(ended);
    expect(guide.shown).toEqual(shown);
  });
});
