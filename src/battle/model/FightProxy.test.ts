/*
 * Checks the normal course of a battle in FightProxy: building hero and ally, placing zombies, the
 * spawn clock, attack checks, the step from round to gate to cycle, defeat and gear changes. Most
 * tests let a BattleWorld run on simulated time with small tables of three rounds per gate, while
 * some call the proxy's methods directly to isolate a single step. Timing is compared with a
 * tolerance of one or two frames, because the proxy acts on whole frames. Round ids are 1000 ×
 * gate + round, so 2001 is the first round of gate 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { EventUtils } from '../../core/EventUtils';
import { TimerService } from '../../core/TimerService';
import { BattleWorld, FRAME_MS, type BattleWorldOptions } from '../testing/BattleWorld';
import { round, smallTables } from '../testing/smallTables';
import type { Row } from '../testing/tableText';
import type { PlayerVO } from './PlayerVO';

let world: BattleWorld;
afterEach(() => {
  world.dispose();
  vi.restoreAllMocks();
});

/** Gates 1..n of three rounds; every round three privates of 10 hit points unless replaced. */
function gates(n: number, replace: Record<number, Row> = {}): Row[] {
  const rows: Row[] = [];
  // A replacement is looked up by round id, so a test swaps out a single round and leaves the rest
  // plain.
  for (let g = 1; g <= n; g++) for (let r = 1; r <= 3; r++) rows.push(replace[1000 * g + r] ?? round(1000 * g + r, '1|3'));
  return rows;
}

function make(rows: Row[], opts: Partial<BattleWorldOptions> = {}): BattleWorld {
  world = new BattleWorld({ tables: smallTables(rows), ...opts });
  return world;
}

/** Runs until the ground is in place and the hero stands ready. */
function untilFight(w: BattleWorld): void {
  // Both conditions are needed: the panel state turns 1 when the ground is in place, and the hero
  // reports ready separately. The spawn clock moves when both hold.
  w.runUntil(() => w.fight.fightPanelStatu === 1 && w.fight.isLeftReady, 20000);
}

describe('round start', () => {
  it('builds the hero on a fresh install: first slot moved 80 left, no ally, then the round notices', () => {
    const w = make(gates(3), { presentation: true });
    const seen = w.record([
      FightEvent.FIGHT_EVENT_INIT_SCENE_BG, FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, MainEvent.UPDATE_MAIN_FUN,
      MainEvent.UPDATE_MAIN_HP, MainEvent.UPDATE_LEFT_PLAYER, MainEvent.UPDATE_GATE, MainEvent.PLAYER_SPEAK,
    ]);
    w.run(120);
    expect(seen.map((e) => e.name)).toEqual([
      'FIGHT_EVENT_INIT_SCENE_BG', 'FIGHT_EVENT_ADD_PLAYER_TO_PANEL', 'UPDATE_MAIN_FUN', 'UPDATE_MAIN_HP',
      'UPDATE_LEFT_PLAYER', 'UPDATE_GATE', 'PLAYER_SPEAK',
    ]);
    const hero = w.fight.myVO!;
    // The first left slot is at x 200, and below absolute gate 10 the hero stands 80 further left,
    // at 120. Background 1 adds no vertical offset, so y stays 600.
    expect([hero.pos.x, hero.endPos, hero.hp, w.fight.arrLeftVO]).toEqual([120, { x: 120, y: 600 }, 100, [hero]]);
    expect([w.fight.fightPanelStatu, w.fight.isRightReady, w.fight.curGateMapResIndex]).toEqual([0, false, 1]);
  });

  it('brings the chosen ally from absolute gate 10 on, and keeps it for the run after falling back', () => {
    const w = make(gates(12), { gate: 10 });
    w.friends.curSelectedFriend = 2;
    w.run(120);
    const [hero, ally] = w.fight.arrLeftVO;
    // From gate 10 on the hero keeps the full x of 200, and the ally takes the second slot.
    expect([ally?.isFriend, ally?.friend, hero.pos.x, ally?.pos]).toEqual([true, 2, 200, { x: 110, y: 560 }]);
    // The chosen ally is made the one in play through the allies' setter, which saves it.
    expect(w.friends.madeCurrent).toEqual([2]);
    // Technologies and artifacts raise the hero alone: the ally keeps the values of its own levels.
    const allyValues = () => [ally?.Atk, ally?.atkCD, ally?.BlastPre, ally?.BlastParam];
    const before = allyValues();
    // The effects are large enough that a bonus reaching the ally would change the values compared
    // below.
    TechDefinition.arrEffect = [50, 50, 50, 50, 50, 50, 300];
    ArtiDefinition.arrEffect = [0, 50, 50, 50, 50, 50, 50, 50];
    EventUtils.dispatchEvent(TechEvent.UPDATE_TECH_INFO);
    const own = w.friends.getCurFriendVO()!;
    expect(allyValues()).toEqual(before);
    expect(before.slice(0, 2)).toEqual([Math.floor(own.atk), own.atkSpeed]);
    expect(hero.BlastPre).toBeGreaterThan(50);
    // Clearing the panel drops the hero, so the next round builds the left side anew. The ally
    // comes along although gate 9 is below 10, because openFriendSystem stays on once it is set.
    w.fight.clearPanel();
    w.role.gate = 9;
    w.view!.startNewRound();
    expect(w.fight.arrLeftVO.map((p) => p.isFriend)).toEqual([false, true]);
  });

  it('caches the gates around the record gate, wrapping at both ends, and builds others on demand', () => {
    const w = make(gates(6), { presentation: false });
    // With record gate 1 and six gates, the table positions -1, 0, 1 and 2 wrap to 5, 0, 1 and 2,
    // which are gates 6, 1, 2 and 3.
    expect(Object.keys(w.fight.dicGate).map(Number).sort()).toEqual([1, 2, 3, 6]);
    expect(w.fight.getGateVOByIndex(4)?.id).toBe(4);
    expect(w.fight.getGateVOByIndex(9)).toBeUndefined();
    w.fight.releaseTargetGate(6);
    expect(w.fight.dicGate[6]).toBeUndefined();
  });

  it('fights gate 1 of the same cycle when a loss left the gate at 0', () => {
    const w = make(gates(3), { presentation: false, restartCount: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Writes the record's inner field directly, so that the gate is 0 when the round is chosen.
    (w.role as unknown as { _gate: number })._gate = 0;
    expect(w.fight.startNewRound()).toBe(true);
    expect([w.role.gate, w.role.restartCount, w.fight.curRoundVO?.id]).toEqual([1, 1, 1001]);
  });

  it('hides the blood marks in use, and a mark given back leaves the list itself', () => {
    const w = make(gates(3));
    const a = w.fight.getZombieDeadBloodObject()!;
    const b = w.fight.getZombieDeadBloodObject()!;
    // Starting a round hides the marks but leaves them in the list, so each one can still be given
    // back later.
    w.fight.startNewRound();
    expect([a.visible, b.visible]).toEqual([false, false]);
    w.fight.recoverZombieDeadBloodObject(b);
    expect(w.fight._usingZombieDeadBloodArr).toEqual([a]);
  });
});

describe('placing zombies', () => {
  it('stands zombies due at 0 on fixed points ahead on the ground; lanes take the map offset, the shield y 181', () => {
    // Round 2 is empty and round 3 replays it, so the bosses are the sole fighters of round 1003.
    const rows = [round(1001, '1|1#13|1'), round(1002, ''), round(1003, '', { BOSSID: '4|6' })];
    world = new BattleWorld({
      tables: smallTables(rows, { gates: [{ id: 1, name: 'G1', backGround: 3, roundNum: 3, musicType: 1 }] }),
    });
    const f = world.fight;
    f.startNewRound();
    // Called without an argument, this takes the next waiting zombie whatever its spawn time.
    f.addRightPlayer();
    f.addRightPlayer();
    // lanes 540 and 580 in entry order, +60 for map 3; the shield keeps y 181 but uses up its lane
    const lanes = f.arrRightVO.map((z, i) => (z.zombie === 13 ? 181 : [540, 580][i] + 60));
    // Zombies with a spawn time start 60 beyond the screen's right edge, 720 + 60 = 780, and walk
    // towards x 0.
    expect(f.arrRightVO.map((z) => z.pos)).toEqual(lanes.map((y) => ({ x: 780, y })));
    expect(f.arrRightVO.map((z) => z.endPos.x)).toEqual([0, 0]);
    f.clearPanel();
    world.role.round = 1003;
    f.startNewRound();
    // both bosses due at 0 enter with the round, ahead on the ground (first piece at x 0)
    const bosses = f.arrRightVO;
    // With the ground at x 0 the place is ground width plus slot minus screen width: 1440 + 120 -
    // 720 = 840 for the first boss and 920 for the second. The y values are lanes 540 and 580 plus
    // 60.
    expect(bosses.map((z) => [z.pos.x, z.pos.y, z.curStatu])).toEqual([
      [1440 + 120 - 720, 600, 2],
      [1440 + 200 - 720, 640, 2],
    ]);
    // Moves the boss as if the ground had carried him along. Once the ground is in place, his goal
    // becomes the x where he stands, so he does not walk off.
    bosses[0].curPos = { x: 500, y: 600 };
    f.handleBgInitComplete();
    expect(bosses[0].endPos.x).toBe(500);
  });
});

describe('spawn clock and attack check', () => {
  it('lets zombies in at their spawn times once the hero is ready, and checks attacks every 200 ms', () => {
    // The high hit points keep the zombies alive. A removal runs an extra attack check, which
    // would spoil the count below.
    const w = make(gates(3, { 1001: round(1001, '1|3', { hp: 100000 }) }));
    untilFight(w);
    const entered: number[] = [];
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, w, () => entered.push(Math.round(w.fight.roundTime)));
    const check = vi.spyOn(w.fight, 'checkAttack');
    w.run(700);
    // each enters in the first frame at or after its spawn time
    const due = w.fight.curRoundVO!.arrPlayer.map((p) => p.showTime);
    expect(due).toEqual([100, 350, 600]);
    entered.forEach((t, i) => expect(t - due[i]).toBeGreaterThanOrEqual(0));
    entered.forEach((t, i) => expect(t - due[i]).toBeLessThanOrEqual(Math.ceil(FRAME_MS)));
    // the zombies' side is not ready yet: no attack checks
    expect(check).not.toHaveBeenCalled();
    // Set by hand, in place of the event a zombie sends when it is ready.
    w.fight.isRightReady = true;
    check.mockClear();
    w.run(1000);
    // attackDelta starts at 200, so the first check falls in the first frame and the others follow
    // 200 ms apart, giving five in 1000 ms.
    expect(check).toHaveBeenCalledTimes(5);
  });

  it('takes a paused engine tick as one delta: one check, every due zombie in that frame', () => {
    const w = make(gates(3, { 1001: round(1001, '1|6', { hp: 100000 }) }));
    untilFight(w);
    w.fight.isRightReady = true;
    const check = vi.spyOn(w.fight, 'checkAttack');
    w.engine.pause();
    w.engine.elapse(1500);
    w.engine.resume();
    // The time that passed during the engine pause arrives with this one frame. The attack timer
    // falls back to 0 rather than keeping the surplus, so several missed checks become one.
    w.engine.advance(FRAME_MS);
    expect(check).toHaveBeenCalledTimes(1);
    expect(w.fight.arrRightVO).toHaveLength(6);
  });

  it('holds while the flag pause or the counted pause is on, and without the main window', () => {
    const w = make(gates(3, { 1001: round(1001, '1|6', { hp: 100000 }) }));
    untilFight(w);
    const t = w.fight.roundTime;
    // The two pauses are separate: update reads the flag pause from the view's isPause, while
    // FightProxy counts the OUT pair itself.
    for (const [on, off] of [['GameEvent_GAME_PAUSE', 'GameEvent_GAME_RESUME'], ['GameEvent_GAME_OUT_PAUSE', 'GameEvent_GAME_OUT_RESUME']]) {
      EventUtils.dispatchEvent(on);
      w.run(500);
      expect(w.fight.roundTime).toBe(t);
      EventUtils.dispatchEvent(off);
    }
    // Detaching the view stops update at its first line, so the spawn clock stands still.
    w.fight.attachView(null);
    w.run(500);
    expect(w.fight.roundTime).toBe(t);
  });
});

describe('rounds, gates and cycles', () => {
  it('plays a gate through: round end 1500 ms after the last removal, the gate won while the record still holds it', () => {
    const w = make(gates(3));
    const seen = w.record([FightEvent.RECORD_HP, FightEvent.FIGHT_EVENT_NEXT_GATE, FightEvent.FIGHT_EVENT_START_ROUND]);
    const gateAtWin: number[] = [];
    // The win is announced before the record moves on, so a listener still reads the gate that was
    // won.
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_NEXT_GATE, w, () => gateAtWin.push(w.role.getGate()));
    let lastRemoval = 0;
    let roundEndAt = 0;
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, w, () => (lastRemoval = w.engine.getTimer()));
    EventUtils.addEventListener(FightEvent.RECORD_HP, w, () => (roundEndAt = w.engine.getTimer()));
    w.runUntil(() => w.role.round === 1002, 60000);
    expect(roundEndAt - lastRemoval).toBeGreaterThanOrEqual(1500);
    // The upper limit leaves two frames of slack for the timer to fire.
    expect(roundEndAt - lastRemoval).toBeLessThan(1500 + 2 * FRAME_MS);
    w.runUntil(() => gateAtWin.length > 0, 120000);
    expect(gateAtWin).toEqual([1]);
    expect([w.role.gate, w.role.round, w.fight.myVO, w.fight.arrLeftVO]).toEqual([2, 2001, undefined, []]);
    // One RECORD_HP per round: the last round of the gate reports its hit points too.
    expect(seen.filter((e) => e.name === FightEvent.RECORD_HP)).toHaveLength(3);
    // the settlement answers; the panel starts gate 2
    w.run(600);
    expect(seen.at(-1)?.name).toBe(FightEvent.FIGHT_EVENT_START_ROUND);
    expect(w.fight.curRoundVO?.id).toBe(2001);
  });

  it('wraps from the last gate into the next cycle and changes the map list', () => {
    const w = make(gates(3), { gate: 3 });
    const bgs = MaingateCFG.vec.map((r) => r.backGround);
    expect(bgs).toEqual([1, 1, 1]);
    w.run(120);
    // Jumps to the last round. Its end looks for round 3004, finds none, and so ends the gate.
    w.role.round = 3003;
    w.fight.handleRoundEnd();
    // Gate 4 of a three-gate table becomes gate 1 of cycle 1, with 3 stored as the last gate
    // passed, so the absolute gate still reads 4.
    expect([w.role.gate, w.role.restartCount, w.role.restartLastGate, w.role.getGate()]).toEqual([1, 1, 3, 4]);
    expect(w.role.getMaximumGate()).toBe(4);
    w.fight.startNewRound();
    // later cycles: (row count of the round table × (cycle − 1) + background) mod 4 in [3, 4, 1, 2]
    expect(w.fight.curGateMapResIndex).toBe([3, 4, 1, 2][(9 * 0 + 1) % 4]);
    expect(w.fight.curRoundVO?.arrPlayer.every((p) => p.restartCount === 1)).toBe(true);
  });

  it('a record gate beyond the table starts the next cycle when the round is chosen', () => {
    const w = make(gates(3), { presentation: false });
    // A gate of 4 in a table of three has no entry, so choosing the round rolls the record over to
    // gate 1 and raises the cycle count.
    (w.role as unknown as { _gate: number })._gate = 4;
    w.fight.startNewRound();
    expect([w.role.gate, w.role.restartCount, w.role.restartLastGate, w.fight.curRoundVO?.id]).toEqual([1, 1, 3, 1001]);
  });

  it('selects ally 2 on winning absolute gate 30, ally 3 on 50', () => {
    const w = make(gates(50), { gate: 30 });
    const friends = w.friends;
    w.run(120);
    // The ally is chosen from the absolute gate read before the record advances, so winning 30
    // selects ally 2 while the record goes on to 31.
    w.role.round = 30003;
    w.fight.handleRoundEnd();
    expect(friends.curSelectedFriend).toBe(2);
    w.role.gate = 50;
    w.fight.startNewRound();
    w.role.round = 50003;
    w.fight.handleRoundEnd();
    expect(friends.curSelectedFriend).toBe(3);
  });

  it('releases a dead clown’s pet at its place; the round ends only when the pets are gone too', () => {
    const w = make(gates(3, { 1001: round(1001, '12|2') }));
    const pets = w.fight.getGateVOByIndex(1)!.dicRound[1001].arrClownPlayer.slice();
    const added: PlayerVO[] = [];
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, w, (e) => added.push(e.data as PlayerVO));
    w.runUntil(() => added.includes(pets[0]), 60000);
    expect(pets[0].endPos.x).toBe(0);
    // The pet enters on the lane where its clown died, so its start and goal share the same y.
    expect(pets[0].pos).toEqual({ x: pets[0].pos.x, y: pets[0].endPos.y });
    w.runUntil(() => w.role.round === 1002, 60000);
    expect(added.filter((p) => pets.includes(p))).toEqual(pets);
    // Two clowns and their two pets make at least four kills.
    expect(w.result.kill).toBeGreaterThanOrEqual(4);
  });

  it('ends a round without zombies by itself', () => {
    // With no zombie there is no removal to trigger the round end, so startNewRound schedules it
    // itself.
    const w = make(gates(3, { 1001: round(1001, '') }));
    w.runUntil(() => w.role.round === 1002, 5000);
    expect(w.role.round).toBe(1002);
  });
});

describe('defeat', () => {
  it('reports the loss 1000 ms after the hero is removed, clears the field and leaves the update list', () => {
    // One hit of 1000 is more than the hero's 100 hit points, and the zombies are too tough to die
    // first.
    const w = make(gates(3, { 1001: round(1001, '1|3', { attack: 1000, hp: 100000 }) }));
    const seen = w.record([FightEvent.FIGHT_EVENT_FAIL, FightEvent.FIGHT_EVENT_DEL_PLAYER]);
    let removedAt = -1;
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_DEL_PLAYER, w, (e) => {
      // The same event is sent for removed zombies, so the hero has to be picked out.
      if (e.data === w.fight.myVO) removedAt = w.engine.getTimer();
    });
    w.runUntil(() => seen.some((e) => e.name === FightEvent.FIGHT_EVENT_FAIL), 60000);
    const lostAfter = w.engine.getTimer() - removedAt;
    expect(removedAt).toBeGreaterThanOrEqual(0);
    expect(lostAfter).toBeGreaterThanOrEqual(1000);
    expect(lostAfter).toBeLessThan(1000 + 2 * FRAME_MS);
    expect([w.role.deadCount, w.fight.myVO, w.fight.arrRightVO]).toEqual([1, undefined, []]);
    // After a loss the proxy gets no more frame updates until the ground of a new round is in
    // place.
    expect(TimerService.getInastance().hasUpdataTarget(w.fight)).toBe(false);
    // the settlement keeps gate 1 and starts again
    w.run(700);
    expect([w.role.gate, w.fight.fightPanelStatu]).toEqual([1, 0]);
  });

  it('a hero who died cannot win the round the last kill would end', () => {
    const w = make(gates(3));
    untilFight(w);
    const hero = w.fight.myVO!;
    // With 1 hit point left, it is state 6 alone that stops the win. The second call repeats the
    // check with no hit points.
    hero.hp = 1;
    hero.curStatuRe = 6;
    const end = vi.spyOn(w.fight, 'handleRoundEnd');
    w.fight.roundEnd();
    hero.hp = 0;
    w.fight.roundEnd();
    expect(end).not.toHaveBeenCalled();
  });
});

describe('gear change', () => {
  it.each([
    ['clothes refill the hit points to the new maximum', 'clothes', 2, 200],
    ['a weapon keeps them', 'weapon', 2, 40],
  ] as const)('%s', (_n, field, level, hp) => {
    const w = make(gates(3));
    w.run(120);
    const hero = w.fight.myVO!;
    // A value below the maximum tells a refill from an unchanged amount. The new clothes give 200,
    // while the weapon leaves 40.
    hero.hp = 40;
    w.role[field] = level;
    expect([hero[field], hero.hp]).toEqual([level, hp]);
  });
});
