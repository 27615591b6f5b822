/*
 * Exercises the attacking side of the fight proxy: timed attacks, critical rolls, taps, rocket
 * explosions, kill gold and buff bubbles. Every test starts from a new `BattleWorld` that has
 * already run a while, so `myVO` exists. Tests then place their own zombies, fix the random draws,
 * and either call the proxy or send a bus event, reading the result from spies, recorded events
 * and the view's call log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { BattleWorld } from '../testing/BattleWorld';
import { FakeAvatar } from '../testing/FakeAvatar';
import { round, smallTables } from '../testing/smallTables';
import type { Row } from '../testing/tableText';
import { BattleRandom } from './BattleRandom';
import { PlayerVO } from './PlayerVO';

let world: BattleWorld;
const rows: Row[] = [];
// Ten gates of three rounds, with ids from 1001 to 10003, so the gate 5 and gate 10 cases below
// have rounds to start.
for (let g = 1; g <= 10; g++) for (let r = 1; r <= 3; r++) rows.push(round(1000 * g + r, '1|3'));

beforeEach(() => {
  world = new BattleWorld({ tables: smallTables(rows) });
  world.run(150);
});
afterEach(() => {
  world.dispose();
  vi.restoreAllMocks();
});

/** Draws that give exactly these values of floor(n × random) + 1. */
function draws(n: number, values: number[]): void {
  // Aims at the middle of each step so rounding cannot shift the result. For n = 100 and value 1
  // the draw is 0.005, and floor(0.5) + 1 = 1. Once the list is used up, 0.99 gives 100, the
  // highest roll of 100.
  const list = values.map((v) => (v - 1 + 0.5) / n);
  BattleRandom.use(() => list.shift() ?? 0.99);
}

/**
 * A right-side zombie ready to be hit. `maxHP` is set before `resetVO`, and the zombie starts with
 * that much hp. The avatar reads `curPos` through a function, so it follows a later change of
 * position.
 */
function zombieAt(x: number, hp = 50, type = 1): PlayerVO {
  const z = new PlayerVO();
  z.isIgnoreCFGValue = true;
  z.isRightSide = true;
  z.zombie = type;
  z.maxHP = hp;
  z.resetVO();
  z.curStatuRe = 2;
  z.curPos = { x, y: 600 };
  z.avatar = new FakeAvatar(() => z.curPos);
  return z;
}

describe('attack check', () => {
  it('hands due fighters in state 2 or 4 their targets, one critical roll per attack', () => {
    const f = world.fight;
    const hero = f.myVO!;
    hero.curStatuRe = 2;
    hero.canAtkTime = 0;
    const [a, b] = [zombieAt(300), zombieAt(200)];
    b.curStatuRe = 0;
    f.arrRightVO = [a, b];
    // An attack time one second ahead keeps this zombie from attacking in the same check, so it is
    // only a target.
    a.canAtkTime = TimesTamper.getInstance().serverTimeM + 1000;
    // A roll of 1 wins the critical. A second roll would draw 0.99, that is 100.
    draws(100, [1]);
    TechDefinition.arrEffect = [0, 0, 0, 0, 0, 50, 300];
    hero.updateTechParam();
    const add = vi.spyOn(hero, 'addAtkData');
    f.checkAttack();
    // the zombie entered (b, state 0) is no target; a is not due yet
    expect(add).toHaveBeenCalledWith([a], [-30], [true]);
    expect(vi.mocked(add).mock.calls).toHaveLength(1);
  });

  it('deals at least 1 and stands an attacker without targets', () => {
    const f = world.fight;
    const hero = f.myVO!;
    f.arrRightVO = [zombieAt(300)];
    vi.spyOn(hero, 'Atk', 'get').mockReturnValue(0);
    const add = vi.spyOn(hero, 'addAtkData');
    f.handleAtkEvent(hero);
    // Damage travels as a negative hp change, so an attack of 0 arrives as −1.
    expect(add.mock.calls[0][1]).toEqual([-1]);
    f.arrRightVO = [];
    const stand = vi.spyOn(hero, 'stand');
    f.handleAtkEvent(hero);
    expect([stand.mock.calls.length, hero.atkTargetVO]).toEqual([1, []]);
  });

  // A draw wins only when it is below the chance: 5 wins with 1 to 4, 1 never wins, and 101 is
  // needed to win all 100.
  it.each([
    [5, 4],
    [1, 0],
    [101, 100],
  ])('a critical chance of %i wins %i of the 100 draws', (p, wins) => {
    draws(100, Array.from({ length: 100 }, (_, i) => i + 1));
    let n = 0;
    for (let i = 0; i < 100; i++) if (world.fight.isDouble(p)) n++;
    expect(n).toBe(wins);
  });

  it.each([
    [1, 1], [2, 1], [3, 3], [4, 2], [5, 2], [6, 3], [7, 4], [8, 3],
  ])('attack type %i counts %i shots for the tap', (type, shots) => {
    world.fight.myVO!.atkType = type;
    // With no weapon row to read, the count must follow from the attack type alone.
    vi.spyOn(world.fight.myVO!, 'weaponCfg', 'get').mockReturnValue(undefined);
    expect(world.fight.getBulletCount()).toBe(shots);
  });
});

describe('taps', () => {
  // The expected damage equals a third of the estimate, rounded down, but at least 500: 900 gives
  // 500 rather than 300, and 3001 gives 1000.
  it.each([
    [900, 500],
    [1500, 500],
    [3000, 1000],
    [3001, 1000],
  ])('an estimate of %i per second taps for %i', (dps, damage) => {
    const hero = world.fight.myVO!;
    // weapon 1: 800 ms, one shot, no critical terms
    vi.spyOn(hero, 'AtkForUi', 'get').mockReturnValue((dps * 800) / 1000);
    const z = zombieAt(300, 5000);
    const apply = vi.spyOn(z, 'applyClickAtk');
    EventUtils.dispatchEvent(FightEvent.CLICK_ATK, { target: z, clickX: 300, clickY: 500 });
    expect(apply).toHaveBeenCalledWith(damage);
    expect(world.view!.callsOf('playClickEffect')).toEqual([[{ x: 300, y: 500 }]]);
  });

  it('a dead hero taps nothing', () => {
    const z = zombieAt(300, 5000);
    const apply = vi.spyOn(z, 'applyClickAtk');
    world.fight.myVO!.curStatuRe = 6;
    EventUtils.dispatchEvent(FightEvent.CLICK_ATK, { target: z, clickX: 300, clickY: 500 });
    expect([apply.mock.calls.length, world.view!.callsOf('playClickEffect')]).toEqual([0, []]);
  });

  it.each([
    [7, 5, 8],
    [8, 10, 9],
    [7, 10, 7],
    [8, 5, 8],
  ])('tutorial step %i at gate %i becomes %i', (step, gate, after) => {
    world.role.gate = gate;
    world.fight.startNewRound();
    world.role.guideStep = step;
    // Recording starts after the round has begun, so only a resume caused by the tap is counted.
    const resumes = world.record([GameEvent.GAME_RESUME]);
    EventUtils.dispatchEvent(FightEvent.CLICK_ATK, { target: zombieAt(300, 5000), clickX: 0, clickY: 0 });
    expect(world.role.guideStep).toBe(after);
    // Just two pairs move on, step 7 at gate 5 and step 8 at gate 10. Only then may the game
    // resume and the hint be hidden, once each.
    const moved = after !== step;
    expect([resumes.length, world.view!.callsOf('hideKeepWord').length]).toEqual(moved ? [1, 1] : [0, 0]);
  });

  it('the tutorial boss reaching its line raises the step and is remembered', () => {
    world.role.guideStep = 7;
    EventUtils.dispatchEvent(FightEvent.FIGHT_PLAYER_EVENT_NEED_GUIDE_CLICK, 'widget');
    expect([world.role.guideStep, world.fight.guideClickZombie]).toEqual([8, 'widget']);
  });
});

describe('rocket explosions', () => {
  it('hits zombies strictly within 150 units, a shield for a tenth, skips those without a display, and shakes the panel', () => {
    const f = world.fight;
    // The blast is at x 250, so 100 and 400 lie exactly 150 away and are spared, while 101 and 399
    // lie 149 away and are hit. The type 13 zombie carries the shield.
    const zs = [zombieAt(100), zombieAt(101), zombieAt(399), zombieAt(400), zombieAt(250, 50, 13), zombieAt(250)];
    zs[5].avatar = null;
    // The fight gets a copy, so `zs` keeps all six zombies in order whatever the fight does to its
    // own list.
    f.arrRightVO = zs.slice();
    const bus = world.record([FightEvent.BE_BEAT_BACK]);
    EventUtils.dispatchEvent(FightEvent.ROCKET_EXPLODE, { x: 250, y: 500 });
    // the ally's attack is 7: a tenth rounds down to 0, and every hit costs at least 1
    expect(zs.map((z) => z.hp)).toEqual([50, 43, 43, 50, 49, 50]);
    // Only the zombies that were hit are pushed back, the shield among them.
    expect(bus[0].data).toEqual({ targets: [zs[1], zs[2], zs[4]], distance: 200 });
    expect(world.view!.callsOf('playRocketExplode')).toEqual([[{ x: 250, y: 500 }]]);
    const panel = world.view!.panel;
    world.run(300);
    expect(panel.x !== 0 || panel.y !== 160).toBe(true);
    EventUtils.dispatchEvent(FightEvent.ROCKET_EXPLODE, { x: 900, y: 500 });
    world.run(1000);
    // The panel must return to exactly its resting place even though a second blast followed the
    // first, so shake offsets may not add up.
    expect(panel).toEqual({ x: 0, y: 160 });
  });

  it('the rocket zombie’s shell only shows its explosion', () => {
    // Hp is read before the event, since the hero must lose none to this shell.
    const hp = world.fight.myVO!.hp;
    EventUtils.dispatchEvent(FightEvent.ROCKET_EXPLODE_ZOMBIE, { x: 150, y: 550 });
    expect([world.fight.myVO!.hp, world.view!.callsOf('playZombieRocketExplode')]).toEqual([hp, [[{ x: 150, y: 550 }]]]);
  });
});

describe('kill gold and buff bubbles', () => {
  it('multiplies gold by the gold technology and the Greedy Bag', () => {
    // The two bonuses add up rather than multiply: 1 + 0.30 + 0.25 = 1.55, where multiplying would
    // give 1.625.
    TechDefinition.arrEffect = [0, 30];
    ArtiDefinition.arrEffect = [0, 25];
    expect(world.fight.getAddGoldParam()).toBeCloseTo(1.55);
  });

  it.each([
    ['never at gate 1', 1, [1, 3], []],
    ['a draw within 10 × chance shows a bubble of the drawn type', 2, [10, 3], [3]],
    ['a draw above it shows none', 2, [11, 3], []],
  ])('%s', (_n, gate, [r, t], shown) => {
    world.role.gate = gate;
    // The first draw is out of 1000, the second out of 5. With chance 1 the limit is 10: r = 10
    // gives 0.0095 and shows a bubble, r = 11 does not. For t = 3 the draw is 0.5, and floor(2.5)
    // + 1 = 3. At gate 1 even r = 1 shows nothing.
    const seq = [(r - 0.5) / 1000, (t - 0.5) / 5];
    BattleRandom.use(() => seq.shift() ?? 0);
    world.fight.addBuffToPanel({ x: 1, y: 2 }, 1);
    expect(world.view!.callsOf('addItemBuffObject').map((c) => c[0])).toEqual(shown);
  });
});
