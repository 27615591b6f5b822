import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightRewardType } from '../../data/constants/FightRewardType';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { BattleSimulation, type GateOutcome } from './BattleSimulation';

/** A gate takes 3 rounds of about 12 to 15 s of fighting each: neither over in seconds nor dragging on. */
const MIN_FIGHT_MS = 15000;
const MAX_FIGHT_MS = 90000;

let sim: BattleSimulation | undefined;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // the engine and the update list log the exceptions they catch
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  sim?.dispose();
  sim = undefined;
  expect(errors).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

/** The first-cycle gold of a gate: every zombie and pet of its rounds pays its coins. */
function expectedGold(s: BattleSimulation): number {
  const gate = s.world.fight.getGateVOByIndex(s.world.role.gate)!;
  let sum = 0;
  for (const r of Object.values(gate.dicRound)) {
    for (const p of [...r.arrPlayer, ...r.arrClownPlayer]) {
      if (p.rewardType === FightRewardType.TYPE_GOLD) sum += p.rewardCount * p.RewardParam;
    }
  }
  return sum;
}

describe('the difficulty curve on the game tables', () => {
  it('with the curve’s gear gates 1 to 12 are won in a fight of reasonable length, paying every kill', () => {
    sim = new BattleSimulation({ gearDelta: 0, gate: 1 });
    const results: GateOutcome[] = [];
    for (let g = 1; g <= 12; g++) {
      const gold = expectedGold(sim);
      const r = sim.playGate();
      results.push(r);
      expect(r.gold).toBeCloseTo(gold, 6);
    }
    expect(results.map((r) => [r.gate, r.won])).toEqual(results.map((_, i) => [i + 1, true]));
    for (const r of results) {
      expect(r.fightMs).toBeGreaterThan(MIN_FIGHT_MS);
      expect(r.fightMs).toBeLessThan(MAX_FIGHT_MS);
      expect(r.kills).toBe(r.enemyNum);
    }
    // without the ally the zombies reach the hero and strike
    expect(results.filter((r) => r.gate < 10).every((r) => r.heroHits > 0)).toBe(true);
    // the ally fights from absolute gate 10 on
    expect(results.map((r) => r.allyAttacks > 0)).toEqual(results.map((r) => r.gate >= 10));
    expect(sim.world.role.gate).toBe(13);
  });

  it('wraps from the last gate into the first hell cycle, whose gates the curve’s gear wins too', () => {
    const n = MaingateCFG.vec.length || 198;
    sim = new BattleSimulation({ gearDelta: 0, gate: n });
    const results = [sim.playGate(), sim.playGate(), sim.playGate()];
    expect(results.map((r) => [r.gate, r.won])).toEqual([
      [n, true],
      [n + 1, true],
      [n + 2, true],
    ]);
    expect([sim.world.role.restartCount, sim.world.role.restartLastGate, sim.world.role.gate]).toEqual([1, n, 3]);
    for (const r of results) {
      expect(r.fightMs).toBeGreaterThan(MIN_FIGHT_MS);
      expect(r.fightMs).toBeLessThan(MAX_FIGHT_MS);
      expect(r.kills).toBe(r.enemyNum);
      expect(r.gold).toBeGreaterThan(0);
    }
  });

  it('three levels below the curve the later gates are lost', () => {
    sim = new BattleSimulation({ gearDelta: -3, gate: 1 });
    const results: GateOutcome[] = [];
    for (let g = 1; g <= 12; g++) results.push(sim.playGate());
    expect(results.map((r) => r.gate)).toEqual(results.map((_, i) => i + 1));
    expect(results.slice(6).every((r) => !r.won)).toBe(true);
  });
});
