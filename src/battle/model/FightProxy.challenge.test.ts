/*
 * Drives whole battles through a simulated world and checks how FightProxy handles boss
 * challenges, revive offers and the counted pause. Each test builds a BattleWorld with small
 * tables, lets simulated time pass or sends bus events, then reads the proxy's lists, flags and
 * the recorded events. Much of it concerns work already scheduled when a challenge or revive cuts
 * in, because timers from the old fight keep running. The record's gate and round must come
 * through a challenge unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { EventUtils } from '../../core/EventUtils';
import { BattleWorld, type BattleWorldOptions } from '../testing/BattleWorld';
import { round, smallTables } from '../testing/smallTables';
import type { Row } from '../testing/tableText';
import type { PlayerVO } from './PlayerVO';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { ReviveProxy } from '../../features/revive/ReviveProxy';

/**
 * Held at module level so that afterEach can dispose it. A test must therefore create its world
 * through make, since the teardown calls dispose without checking.
 */
let world: BattleWorld;
afterEach(() => {
  world.dispose();
  vi.restoreAllMocks();
});

/** Gates 1..12; round 3 of gate 10 brings a boss; `strong` rows hit for 1000 (a last round replays the row before it). */
function make(opts: Partial<BattleWorldOptions> = {}, strong: number[] = []): BattleWorld {
  const rows: Row[] = [];
  for (let g = 1; g <= 12; g++) {
    for (let r = 1; r <= 3; r++) {
      const id = 1000 * g + r;
      // The boss row and the strong row are merged over the plain round, so an id named in neither
      // place keeps the default three zombies.
      const extra: Row = { ...(id === 10003 ? { BOSSID: '4' } : {}), ...(strong.includes(id) ? { attack: 1000, hp: 100000 } : {}) };
      rows.push(round(id, '1|3', extra));
    }
  }
  world = new BattleWorld({ tables: smallTables(rows), ...opts });
  return world;
}

/**
 * Gate ids are the thousands of a round id, so 10003 is looked up as round 10003 of gate 10. This
 * goes through the gate cache and returns the very fighters that the battle uses.
 */
const bosses = (w: BattleWorld, id: number) => w.fight.getGateVOByIndex(Math.floor(id / 1000))!.dicRound[id].arrPlayer.filter((p) => p.isBoss);

describe('boss challenges', () => {
  it('clears the field, fights round 3 of the challenge gate 1500 ms later with diamonds on its bosses, and keeps the record gate', () => {
    const w = make({ gate: 3 });
    w.run(2000);
    const seen = w.record([FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, FightEvent.FIGHT_EVENT_NEXT_GATE, MainEvent.UPDATE_GATE]);
    const hero = w.fight.myVO;
    EventUtils.dispatchEvent(MainEvent.START_CHALLENGE, 1);
    // The field is emptied within the dispatch itself, while the challenge round is chosen 1500 ms
    // later. That is why the round is checked after 1400 ms and again after 1600 ms.
    expect([w.fight.challengeID, w.fight.myVO, w.fight.arrLeftVO]).toEqual([1, undefined, []]);
    expect(seen.map((e) => e.data)).toContain(hero);
    w.run(1400);
    expect(w.fight.curRoundVO?.id).not.toBe(10003);
    w.run(200);
    expect(w.fight.curRoundVO?.id).toBe(10003);
    // Challenge index 1 pays 5 × (1 + 1) = 10 diamonds on each boss of the round.
    expect(bosses(w, 10003).map((b) => b.dropDiamond)).toEqual([10]);
    expect([w.role.gate, w.role.round, w.result.kill]).toEqual([3, 3001, 0]);
    expect(seen.some((e) => e.name === MainEvent.UPDATE_GATE)).toBe(true);

    const ends = w.record([MainEvent.END_CHALLENGE, FightEvent.FIGHT_EVENT_START_ROUND]);
    w.runUntil(() => seen.some((e) => e.name === FightEvent.FIGHT_EVENT_NEXT_GATE), 60000);
    expect(w.role.gate).toBe(3);
    // Won below gate 10, the challenge still ends in its settlement window (closed at once here),
    // 100 ms on: the challenge holds until its "END_CHALLENGE", then the record's gate is fought.
    w.run(80);
    expect([w.fight.challengeID, ends]).toEqual([1, []]);
    w.run(40);
    expect(ends.map((e) => e.name)).toEqual([MainEvent.END_CHALLENGE, FightEvent.FIGHT_EVENT_START_ROUND]);
    expect([w.result.opened, w.fight.challengeID, w.fight.curRoundVO?.id, w.role.gate]).toEqual([[2], -1, 3001, 3]);
    // fought outside the challenge, the same cached bosses pay their own reward again
    w.role.gate = 10;
    w.role.round = 10003;
    w.fight.clearPanel();
    w.view!.startNewRound();
    expect(bosses(w, 10003).map((b) => b.dropDiamond)).toEqual([0]);
  });

  it('a defeat pending when a challenge starts does not reach the challenge', () => {
    const w = make();
    w.run(2000);
    const seen = w.record([FightEvent.FIGHT_EVENT_FAIL]);
    // Removing the hero counts the death at once and schedules the loss for 1000 ms later. The
    // challenge start changes the fight generation, so that timer returns without reporting, while
    // deadCount stays at 1.
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_DEL_PLAYER, w.fight.myVO);
    EventUtils.dispatchEvent(MainEvent.START_CHALLENGE, 0);
    w.run(3000);
    expect(seen).toEqual([]);
    expect([w.fight.curRoundVO?.id, w.role.deadCount]).toEqual([5003, 1]);
  });

  it('a round end pending when a challenge starts finds no hero', () => {
    const w = make();
    w.run(2000);
    const end = vi.spyOn(w.fight, 'handleRoundEnd');
    w.fight.arrRightVO = [];
    w.fight.arrCurRightVO = [];
    w.fight.arrCurClownRightVO = [];
    // The empty object is neither the hero nor in a list, so the call does nothing but find all
    // three zombie lists empty and schedule the round end. The challenge start then clears the
    // hero, and roundEnd does nothing without one.
    w.fight.delPlayer({} as PlayerVO);
    EventUtils.dispatchEvent(MainEvent.START_CHALLENGE, 0);
    w.run(1600);
    expect(end).not.toHaveBeenCalled();
    expect(w.fight.curRoundVO?.id).toBe(5003);
  });
});

describe('revive', () => {
  function toOffer(w: BattleWorld): void {
    // An open offer shows as a counted pause, so the wait ends once the count rises above 0.
    w.runUntil(() => w.fight.pauseCount > 0, 60000);
  }

  it('holds the hero at 1 hit point in round 3 above gate 10, then resumes the same round at once', () => {
    // Round 11003 replays the row of 11002, so marking 11002 as strong makes the zombies of round
    // 3 deadly.
    const w = make({ gate: 11 }, [11002]);
    w.role.round = 11003;
    const seen = w.record([
      GameEvent.SHOW_REVIVE_WND, MainEvent.UPDATE_LEFT_PLAYER, TechEvent.APPLY_SKILL1, TechEvent.APPLY_SKILL2, FightEvent.BG_ON_POSITION,
    ]);
    toOffer(w);
    const hero = w.fight.myVO!;
    expect([hero.hp, w.fight.isOutPause, w.view!.isPause, seen.at(-1)?.name]).toEqual([1, true, true, GameEvent.SHOW_REVIVE_WND]);
    const field = w.fight.arrRightVO.slice();
    const queue = w.fight.arrCurRightVO.slice();
    // Emptied here so that the later checks see just what the revive and the time after it
    // announce.
    seen.length = 0;
    EventUtils.dispatchEvent(GameEvent.CONFIRM_REVIVE);
    // UPDATE_LEFT_PLAYER comes twice: once from handleRevive and once from the startNewRound it
    // calls. BG_ON_POSITION comes last because it puts the panel back into its fighting state.
    expect(seen.map((e) => e.name)).toEqual([
      MainEvent.UPDATE_LEFT_PLAYER, TechEvent.APPLY_SKILL1, TechEvent.APPLY_SKILL2, MainEvent.UPDATE_LEFT_PLAYER, FightEvent.BG_ON_POSITION,
    ]);
    expect(seen[1].data).toEqual({ force: true, revive: true });
    expect(w.view!.callsOf('hideEnemyHpBar')).toHaveLength(1);
    expect([w.fight.myVO, hero.hp, hero.notShowReviveWnd, w.fight.fightPanelStatu, w.fight.isRightReady]).toEqual([hero, 100, false, 1, true]);
    expect([w.fight.arrRightVO, w.fight.arrCurRightVO, w.fight.curRoundVO?.id]).toEqual([field, queue, 11003]);
    // the offer closes: the count does not go below 0 and the flag follows it
    EventUtils.dispatchEvent(GameEvent.GAME_RESUME);
    // The revive has already set the count to 0 through startNewRound, so this late resume would
    // make it -1 without the lower bound.
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    expect([w.fight.pauseCount, w.fight.isOutPause]).toEqual([0, false]);
    // no second offer: the next lethal hit kills
    const fails = w.record([FightEvent.FIGHT_EVENT_FAIL]);
    w.runUntil(() => fails.length > 0, 60000);
    expect(seen.filter((e) => e.name === GameEvent.SHOW_REVIVE_WND)).toHaveLength(0);
  });

  /** Round 3 of gate 11 with the ally beside the hero, and the offer for a lethal hit on the ally. */
  function allyOffer(): { w: BattleWorld; ally: PlayerVO; hero: PlayerVO; revive: ReviveProxy } {
    const w = make({ gate: 11 });
    w.role.round = 11003;
    w.run(2000);
    const hero = w.fight.myVO!;
    // The ally exists here because the absolute gate is at least 10 when the hero is built.
    const ally = w.fight.arrLeftVO.find((p) => p.isFriend)!;
    const seen = w.record([GameEvent.SHOW_REVIVE_WND]);
    ally.updateHP(-100000, false);
    expect([seen.map((e) => e.data), ally.hp, w.fight.isOutPause]).toEqual([[ally], 1, true]);
    // the offer's controller, made after the request so that it opens no window here
    return { w, ally, hero, revive: MVCObjectPool.getInstance().addProxy(ReviveProxy) };
  }

  it('an offer for the ally that runs out takes the ally away while the hero fights on', () => {
    const { w, ally, hero, revive } = allyOffer();
    const fails = w.record([FightEvent.FIGHT_EVENT_FAIL]);
    revive.runOut(ally);
    expect([ally.hp, ally.notShowReviveWnd, w.fight.isOutPause]).toEqual([0, false, false]);
    w.run(500);
    expect([w.fight.arrLeftVO, w.fight.myVO, hero.hp > 0, fails]).toEqual([[hero], hero, true, []]);
  });

  it('a revive of the ally restores it and clears its flag before the battle takes the revive', () => {
    const { w, ally, revive } = allyOffer();
    const at: number[] = [];
    // handleRevive restores the hero alone, so the ally must already be at full hit points when
    // CONFIRM_REVIVE goes out. The listener records his value at that moment.
    EventUtils.addEventListener(GameEvent.CONFIRM_REVIVE, at, () => void at.push(ally.hp));
    revive.revive(ally);
    revive.closeReviveView();
    expect([at, ally.hp, ally.notShowReviveWnd, w.fight.arrLeftVO.includes(ally), w.fight.isOutPause]).toEqual([[ally.MaxHP], ally.MaxHP, false, true, false]);
  });

  it('round 3 of gate 10 has no offer: the hero dies', () => {
    const w = make({ gate: 10 }, [10002]);
    w.role.round = 10003;
    const seen = w.record([GameEvent.SHOW_REVIVE_WND, FightEvent.FIGHT_EVENT_FAIL]);
    w.runUntil(() => seen.length > 0, 60000);
    expect(seen.map((e) => e.name)).toEqual([FightEvent.FIGHT_EVENT_FAIL]);
  });

  it('a revive in a challenge keeps the kill tally and the record gate', () => {
    const w = make({ gate: 3 }, [5002]);
    w.run(200);
    EventUtils.dispatchEvent(MainEvent.START_CHALLENGE, 0);
    w.runUntil(() => w.fight.pauseCount > 0, 60000);
    // A tally of 2 set by hand shows whether the revive resets the settlement, as a fresh
    // challenge start would.
    w.result.kill = 2;
    const gates = w.record([MainEvent.UPDATE_GATE]);
    EventUtils.dispatchEvent(GameEvent.CONFIRM_REVIVE);
    expect([w.result.kill, w.fight.curRoundVO?.id, w.role.gate]).toEqual([2, 5003, 3]);
    // The one UPDATE_GATE is the announcement made by startNewRound.
    expect(gates).toHaveLength(1);
  });
});

describe('counted pause', () => {
  it('never counts below 0; the flag follows the count, also at a round start', () => {
    const w = make({ presentation: false });
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    expect([w.fight.pauseCount, w.fight.isOutPause]).toEqual([0, false]);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
    expect([w.fight.pauseCount, w.fight.isOutPause]).toEqual([2, true]);
    // A new round drops both open pauses at once, so a window left open cannot freeze it.
    w.fight.startNewRound();
    expect([w.fight.pauseCount, w.fight.isOutPause]).toEqual([0, false]);
  });
});
