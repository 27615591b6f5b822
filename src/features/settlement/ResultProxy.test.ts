import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { AdIdleCount } from '../../frame/advert/AdIdleCount';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { Singleton } from '../../core/Singleton';
import { EventUtils } from '../../core/EventUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import { ResultProxy } from './ResultProxy';

let engine: ManualEngine;
let role: RoleVO;
let rounds: number[];
let ads: string[];

// The bus outlives a test, so the proxies are created once.
beforeAll(() => {
  Singleton.resetRegistry();
  MaingateCFG.initCfg(Array.from({ length: 20 }, (_, i) => `${i + 1}&g&1&1&3&1&0`).join('\n'));
  const pool = MVCObjectPool.getInstance();
  pool.addProxy(FightProxy);
  pool.addProxy(ResultProxy);
  EventUtils.addEventListener(FightEvent.FIGHT_EVENT_START_ROUND, {}, () => rounds.push(engine.getTimer()));
});

beforeEach(() => {
  vi.restoreAllMocks();
  engine = Engine.createManual();
  RoleVO.resetInstance();
  role = RoleVO.getInstance();
  Proxys.roleSource = () => role;
  MVCObjectPool.getInstance().getProxy(ResultProxy)!.resetData();
  rounds = [];
  ads = [];
  vi.spyOn(AdvertSdk, 'commonLog').mockImplementation((n, t) => void ads.push(`${n} ${t}`));
  vi.spyOn(AdvertSdk, 'showAdAndVideo').mockImplementation((p) => void ads.push(`showAd ${p}`));
});

describe('ResultProxy stand-in', () => {
  it('answers a won gate below 10 with the banner and the next round 500 ms later', () => {
    role.gate = 4;
    role.tmpWeapon = 9;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_NEXT_GATE);
    expect(ads).toEqual(['LevelWin level=4', 'showAd 1']);
    expect(role.tmpWeapon).toBe(-1);
    engine.advance(499);
    expect(rounds).toEqual([]);
    engine.advance(1);
    expect(rounds).toEqual([500]);
  });

  it.each([
    [5, 4],
    [1, 1],
  ])('a lost fight at gate %i goes on at gate %i, restarting the idle count', (gate, after) => {
    role.gate = gate;
    AdIdleCount.showAdTime = 17;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_FAIL);
    expect([role.gate, role.round, AdIdleCount.showAdTime]).toEqual([after, 1000 * after + 1, 0]);
    expect(ads).toEqual([`LevelLose level=${gate}`, 'showAd 11']);
    engine.advance(500);
    expect(rounds.length).toBe(1);
  });

  it('keeps the kill and gold tally until reset, announcing the enemies left at each kill and reset', () => {
    const result = MVCObjectPool.getInstance().getProxy(ResultProxy)!;
    const left: number[] = [];
    const owner = {};
    const listen = (): void => void left.push(result.kill);
    EventUtils.addEventListener(MainEvent.UPDATE_LEFT_PLAYER, owner, listen);
    result.addKill();
    result.addKill();
    EventUtils.dispatchEvent(FightEvent.ADD_GOLD, 25);
    expect([result.kill, result.gold]).toEqual([2, 25]);
    result.resetData();
    expect([result.kill, result.gold]).toEqual([0, 0]);
    EventUtils.removeEventListener(MainEvent.UPDATE_LEFT_PLAYER, owner, listen);
    expect(left).toEqual([1, 2, 0]);
  });

  it.each([
    ['a win below gate 10', 9, -1, FightEvent.FIGHT_EVENT_NEXT_GATE, 0],
    ['a loss', 12, -1, FightEvent.FIGHT_EVENT_FAIL, 0],
    ['a win from gate 10 on', 10, -1, FightEvent.FIGHT_EVENT_NEXT_GATE, 100],
    ['a won challenge', 12, 1, FightEvent.FIGHT_EVENT_NEXT_GATE, 100],
    ['a lost challenge above gate 10', 12, 1, FightEvent.FIGHT_EVENT_FAIL, 100],
  ])('after %s the tally starts again %s ms on, where the settlement would reset it', (_, gate, challenge, event, after) => {
    const result = MVCObjectPool.getInstance().getProxy(ResultProxy)!;
    MVCObjectPool.getInstance().getProxy(FightProxy)!.challengeID = challenge;
    role.gate = gate;
    result.addKill();
    EventUtils.dispatchEvent(FightEvent.ADD_GOLD, 5);
    EventUtils.dispatchEvent(event);
    if (after > 0) {
      expect([result.kill, result.gold]).toEqual([1, 5]);
      engine.advance(after - 1);
      expect(result.kill).toBe(1);
      engine.advance(1);
    }
    expect([result.kill, result.gold]).toEqual([0, 0]);
    MVCObjectPool.getInstance().getProxy(FightProxy)!.challengeID = -1;
  });
});

describe('the tutorial check', () => {
  /** The tutorial as the settlement reads and moves it. */
  class FakeGuide extends Proxys {
    static key = 'GuideProxy';
    mainStep = 1;
    secondStep = 8;
    shown: number[][] = [];
    showGuide(main: number, second = 1): void {
      this.shown.push([main, second]);
    }
  }

  it.each([
    ['a won gate', FightEvent.FIGHT_EVENT_NEXT_GATE, 8, [[1, 8]]],
    ['a lost gate', FightEvent.FIGHT_EVENT_FAIL, 8, [[1, 8]]],
    ['a won gate at another step', FightEvent.FIGHT_EVENT_NEXT_GATE, 7, []],
  ])('after %s runs the first tutorial’s end-of-gate pass only at its second step 8', (_what, ended, second, shown) => {
    const guide = MVCObjectPool.getInstance().getProxy(FakeGuide) ?? MVCObjectPool.getInstance().addProxy(FakeGuide);
    guide.shown = [];
    guide.secondStep = second;
    role.gate = 4;
    EventUtils.dispatchEvent(ended);
    expect(guide.shown).toEqual(shown);
  });
});
