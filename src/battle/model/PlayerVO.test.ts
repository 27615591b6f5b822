/*
 * Checks the fighter record in three parts: the values it derives at each read, what a hit does to
 * its hit points, and how a pending attack is dealt to its targets. A small battle world with
 * hand-made tables is built before each test and disposed after it. Tests steer the record by
 * writing the static skill, technology and artifact definitions, the role's gate and round, and
 * the controller's challenge number, then compare getters and recorded events. Technology and
 * skill bonuses are copied into the record, so tests that need them call the update methods before
 * reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { GateCFG } from '../../data/tables/GateCFG';
import { BattleWorld } from '../testing/BattleWorld';
import { FakeAvatar } from '../testing/FakeAvatar';
import { round, smallTables } from '../testing/smallTables';
import { PlayerVO } from './PlayerVO';
import { RoundVO } from './RoundVO';

let world: BattleWorld;
/**
 * Twelve rows in table order, three for each of four gates. The numbers are built from gate and
 * round so that a result shows which row was read: 11002 has hp 112, attack 11 and typeNum 102.
 * Gate 11 has to stay last, since later cycles read the end of the table.
 */
const rounds = [1, 2, 10, 11].flatMap((g) => [1, 2, 3].map((r) => round(1000 * g + r, '1|1', { hp: 10 * g + r, attack: g, typeNum: 100 + r })));

beforeEach(() => {
  world = new BattleWorld({ tables: smallTables(rounds, { zombies: [{ id: 4, HP: 2, attack: 3, attackspeed: 1200, movespeed: 0.8 }] }), presentation: false });
});
afterEach(() => world.dispose());

/**
 * The record starts with 0 hit points; a test that hits the hero calls `resetVO` first to fill
 * them.
 */
function hero(weapon = 1, clothes = 1): PlayerVO {
  const p = new PlayerVO();
  p.weapon = weapon;
  p.clothes = clothes;
  p.head = 1;
  return p;
}

function zombie(type = 4, extra: Partial<PlayerVO> = {}): PlayerVO {
  const r = new RoundVO();
  // Bracket access reaches the private factory method. Row 1001 has hp 11, attack 1 and typeNum
  // 101.
  const z = r['makeZombie'](GateCFG.dict[1001]!, type) as PlayerVO;
  // The extra fields go in before `resetVO`, because the refill reads `MaxHP`, which depends on
  // `restartCount`. The reset also leaves state 0, so state 2 is set after it.
  Object.assign(z, extra);
  z.resetVO();
  z.curStatuRe = 2;
  return z;
}

/**
 * Collects the named events of one record in the order they are fired. The returned list keeps
 * growing after the call, so it can be read after the hits.
 */
function listen(vo: PlayerVO | null, names: string[]): { name: string; data: unknown }[] {
  const seen: { name: string; data: unknown }[] = [];
  for (const name of names) {
    const h = (e: BusEvent) => seen.push({ name, data: e.data });
    if (vo) vo.on(name, seen, h);
  }
  return seen;
}

describe('derived values', () => {
  // T1..T7 and A1..A8 as the technology and artifact features keep them
  const tech = [20, 0, 50, 30, 10, 5, 200];
  const arti = [0, 0, 20, 0, 40, 30, 50, 3];

  // The terms add up before they scale: BlastPre 8 is 5 from technology plus 3 from artifacts, and
  // headshot adds 100. BlastParam is (200 + 50) / 100. The speed bonuses total 50, so the interval
  // is 100 × 800 / 150; berserk adds another 50 and gives 80000 / 200 = 400.
  it.each([
    ['no skill', false, false, { Atk: 18, AtkForUi: 18, MaxHP: 140, BlastPre: 8, BlastParam: 2.5, atkCD: 80000 / 150, moveSpeedParam: 1 }],
    ['berserk', true, false, { Atk: 43, AtkForUi: 18, MaxHP: 140, BlastPre: 8, BlastParam: 2.5, atkCD: 400, moveSpeedParam: 1 }],
    ['headshot', false, true, { Atk: 18, AtkForUi: 18, MaxHP: 140, BlastPre: 108, BlastParam: 2.5, atkCD: 80000 / 150, moveSpeedParam: 1 }],
  ])('hero, %s', (_n, skill1, skill2, expected) => {
    TechDefinition.arrEffect = tech;
    ArtiDefinition.arrEffect = arti;
    TechDefinition.InSkill1 = skill1;
    TechDefinition.InSkill2 = skill2;
    const p = hero();
    p.updateTechParam();
    p.updateSkillParam();
    const got = Object.fromEntries(Object.keys(expected).map((k) => [k, p[k as keyof PlayerVO]]));
    expect(got).toEqual(expected);
  });

  it('berserk alone shortens the interval by 100/150 and keeps the walk', () => {
    const p = hero();
    const before = p.atkCD;
    TechDefinition.InSkill1 = true;
    p.updateSkillParam();
    expect(p.atkCD).toBeCloseTo((before * 100) / 150);
    expect(p.moveSpeedParam).toBe(1);
  });

  it('the ally takes its attack and interval from the ally data and never crits', () => {
    TechDefinition.arrEffect = [20, 0, 50, 30, 10, 5, 200];
    const a = hero(1);
    a.isFriend = true;
    a.friend = 2;
    // No update method has run, so BlastPre 1 and BlastParam 2 are the starting field values, and
    // the technology effects set above change nothing. The 100 hit points come from the clothes
    // row, as for the hero.
    expect([a.Atk, a.atkCD, a.BlastPre, a.BlastParam, a.MaxHP, a.moveType, a.atkType]).toEqual([7, 1500, 1, 2, 100, 2, 1]);
  });

  it('a zombie of the first cycle keeps its generated values; frost doubles its interval and halves its walk', () => {
    const z = zombie();
    expect([z.Atk, z.MaxHP, z.RewardParam, z.BlastPre, z.BlastParam, z.atkCD, z.moveSpeedParam]).toEqual([3, 22, 101, 0, 2, 1200, 0.8]);
    TechDefinition.InSkill5 = true;
    expect([z.atkCD, z.moveSpeedParam]).toEqual([2400, 0.4]);
  });

  it('later cycles take the hell row of the round and grow by 1.1^(198(n−1) + gate)', () => {
    const role = world.role;
    // The gate feeds the growth exponent, while the round picks the row: 2002 % 1000 = 2.
    role.gate = 2;
    role.round = 2002;
    const z = zombie(4, { restartCount: 2 });
    // rows end with gate 11: round 2 of it is the second-last row (hp 112, attack 11, typeNum 102)
    const g = Math.pow(1.1, 198 + 2);
    expect(z.MaxHP).toBe(Math.floor(112 * 2 * g));
    expect(z.Atk).toBe(Math.floor(11 * 3 * g));
    expect(z.RewardParam).toBe(Math.floor(102 * g));
    // a boss challenge keeps the first-cycle attack and reward but not the hit points
    world.fight.challengeID = 0;
    expect([z.Atk, z.RewardParam, z.MaxHP]).toEqual([3, 101, Math.floor(112 * 2 * g)]);
  });

  it('a round number past 3 keeps to the last row', () => {
    world.role.gate = 1;
    // 1005 % 1000 is 5, which would give index 12 − 4 + 5 = 13; the index is held at 11, row 11003
    // with hp 113.
    world.role.round = 1005;
    expect(zombie(4, { restartCount: 1 }).MaxHP).toBe(Math.floor(113 * 2 * Math.pow(1.1, 1)));
  });

  it('a weapon reward stays a level of the weapon table, also in later cycles', () => {
    world.role.round = 1001;
    const z = zombie(4, { rewardType: 3, restartCount: 3 });
    z.rewardParam = 99;
    expect(z.RewardParam).toBe(4);
    z.rewardParam = 2;
    expect(z.RewardParam).toBe(2);
  });
});

describe('updateHP', () => {
  it('announces the hit, the death, the enemy bar and the hurt flash', () => {
    const bus = world.record([FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP, FightEvent.SHOW_HURT_WARNING]);
    const z = zombie();
    const own = listen(z, [FightEvent.FIGHT_EVENT_UPDATE_HP, 'DBEVENT_UPDATE_AVATAR_ACT', FightEvent.UPDATE_VO_HP]);
    // The hit is larger than the 22 hit points: `hp` stops at 0, but the event still carries the
    // full −30. The double flag picks the head death act.
    z.updateHP(-30, true);
    expect(z.hp).toBe(0);
    expect(own.map((e) => e.name)).toEqual([FightEvent.FIGHT_EVENT_UPDATE_HP, 'DBEVENT_UPDATE_AVATAR_ACT', FightEvent.UPDATE_VO_HP]);
    expect(own[0].data).toEqual({ value: -30, isDouble: true, isClick: false, isFriend: false });
    expect(own[1].data).toBe('AVATAR_ACT_DEFINITION_ACT_DEAD_HEAD');
    // hit again when dead: stays at 0 and announces the death again
    z.updateHP(-5, false);
    expect(z.hp).toBe(0);
    expect(own.filter((e) => e.name === 'DBEVENT_UPDATE_AVATAR_ACT').map((e) => e.data)).toEqual([
      'AVATAR_ACT_DEFINITION_ACT_DEAD_HEAD',
      'AVATAR_ACT_DEFINITION_ACT_DEAD',
    ]);
    expect(bus.map((e) => e.data)).toEqual([{ progress: 0 }, { progress: 0 }]);

    const h = hero();
    h.resetVO();
    h.updateHP(-25, false);
    expect(bus.at(-1)).toEqual({ name: FightEvent.SHOW_HURT_WARNING, data: 0.25 });
  });

  it('the revive protection makes every hit on the hero cost exactly 1', () => {
    TechDefinition.InRevive = true;
    const h = hero();
    h.resetVO();
    // The damage is replaced before the test for a lethal hit, so no revive offer comes up either.
    h.updateHP(-1000, true);
    expect(h.hp).toBe(99);
  });

  it.each([
    ['round 3 above gate 10', 11, 11003, -1, 'offer'],
    ['round 3 of gate 10', 10, 10003, -1, 'dies'],
    ['round 2 above gate 10', 11, 11002, -1, 'dies'],
    ['any challenge round', 1, 1001, 0, 'offer'],
  ])('a lethal hit on the hero, %s', (_n, gate, roundId, challenge, outcome) => {
    world.role.gate = gate;
    const r = new RoundVO();
    // Only the id matters here, as the revive check takes `id % 1000`; the round is never filled.
    r.id = roundId;
    world.fight.curRoundVO = r;
    world.fight.challengeID = challenge;
    const bus = world.record([GameEvent.GAME_PAUSE, GameEvent.GAME_OUT_PAUSE, GameEvent.SHOW_REVIVE_WND]);
    const h = hero();
    h.resetVO();
    h.updateHP(-500, false);
    if (outcome === 'dies') {
      expect([h.hp, bus.length]).toEqual([0, 0]);
      return;
    }
    expect(h.hp).toBe(1);
    expect(bus.map((e) => e.name)).toEqual([GameEvent.GAME_PAUSE, GameEvent.GAME_OUT_PAUSE, GameEvent.SHOW_REVIVE_WND]);
    // the offer's counted pause is on: a further lethal hit is ignored entirely
    expect(world.fight.pauseCount).toBe(1);
    const own = listen(h, [FightEvent.FIGHT_EVENT_UPDATE_HP]);
    h.updateHP(-500, false);
    expect([h.hp, own.length, bus.length]).toEqual([1, 0, 3]);
    // once revived (or the offer ran out) a lethal hit kills
    h.notShowReviveWnd = false;
    // With the flag off the revive check ends at once, even though nothing here has lowered the
    // pause count.
    h.updateHP(-500, false);
    expect(h.hp).toBe(0);
  });

  it('double gold drips the share of the reward each hit takes off', () => {
    TechDefinition.InSkill4 = true;
    // The 50 raises gold by half. Half of the 22 hit points is worth 101 × 3 × 0.5 × 1.5 = 227.25.
    TechDefinition.arrEffect = [0, 50];
    const bus = world.record([MainEvent.SHOW_GOLD_FLY_EFFECT]);
    const z = zombie(4, { rewardCount: 3 });
    z.avatar = new FakeAvatar(() => ({ x: 400, y: 600 }));
    z.updateHP(-11, false);
    z.updateHP(-50, false);
    const [first, second] = bus.map((e) => e.data as [{ x: number; y: number }, { x: number; y: number }, number, number, number]);
    expect(first[4]).toBeCloseTo(101 * 3 * (11 / 22) * 1.5);
    // the second hit takes only the 11 left
    expect(second[4]).toBeCloseTo(101 * 3 * (11 / 22) * 1.5);
    expect(first[0]).toEqual({ x: 400, y: 570 });
    // The end point is random, so only its outer limits are checked: 150 + 60 across and 100 + 60
    // up or down.
    const dx = Math.abs(first[1].x - 400);
    const dy = Math.abs(first[1].y - 570);
    expect(dx <= 210 && dy <= 160).toBe(true);
    // without a display nothing drips
    const bare = zombie();
    bare.updateHP(-1, false);
    expect(bus).toHaveLength(2);
  });

  it('refuses a new state after death; only the reset leaves it', () => {
    const z = zombie();
    z.curStatu = 6;
    z.curStatu = 2;
    expect(z.curStatu).toBe(6);
    z.resetVO();
    expect(z.curStatu).toBe(0);
  });
});

describe('applyAtkData', () => {
  it('a killed target leaves the list and the next takes its place and its entry', () => {
    const attacker = hero(4);
    const [a, b, c] = [zombie(), zombie(), zombie()];
    a.hp = 5;
    // `addAtkData` only stores the lists and starts the attack act; hit points change in
    // `applyAtkData`. The last value, −4, is never used because the first kill shortens the list.
    attacker.addAtkData([a, b, c], [-10, -3, -4], [false, true, false]);
    attacker.applyAtkData();
    // b took entry 0 (−10), c entry 1 (−3)
    expect([a.hp, b.hp, c.hp]).toEqual([0, 12, 19]);
    expect(attacker.atkTargetVO).toEqual([b, c]);
  });

  it('shotgun pellets land 50, 150 and 250 ms later on whatever stands at their place', () => {
    const attacker = hero(3);
    const [a, b] = [zombie(), zombie()];
    a.hp = 5;
    attacker.addAtkData([a, a, b], [-10, -10, -4], [false, false, false]);
    attacker.applyAtkData();
    expect(a.hp).toBe(5);
    world.engine.advance(60);
    // a died and its first entry left; its second entry moved to place 0
    expect([a.hp, attacker.atkTargetVO]).toEqual([0, [a, b]]);
    world.engine.advance(100);
    // pellet 1 strikes place 1, now b, with entry 1
    expect(b.hp).toBe(12);
    world.engine.advance(100);
    // place 2 is empty by now
    expect(b.hp).toBe(12);
  });

  it('the laser ally hits every target as an ally tap and pushes the survivors back', () => {
    const ally = hero(1);
    ally.isFriend = true;
    ally.friend = 2;
    const [a, b] = [zombie(), zombie()];
    a.hp = 3;
    const bus = world.record([FightEvent.BE_BEAT_BACK]);
    const seen = listen(b, [FightEvent.FIGHT_EVENT_UPDATE_HP, 'DBEVENT_SHOW_EFFECT']);
    ally.addAtkData([a, b], [-7, -7], [true, true]);
    ally.applyAtkData();
    expect(seen.map((e) => e.data)).toEqual([{ value: -7, isDouble: false, isClick: true, isFriend: true }, 'AVATAR_EFFECT_LASER_HIT']);
    // The push event is sent after the kills, so only b is in it.
    expect(bus[0].data).toEqual({ targets: [b], distance: 50 });
  });
});
