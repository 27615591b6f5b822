import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightRewardType } from '../../../data/constants/FightRewardType';
import { MaingateCFG } from '../../../data/tables/MaingateCFG';
import { BattleSimulation, type GateOutcome } from './BattleSimulation';

/** The curve: with the expected gear each of the first twelve gates is won in a fight of this length. */
const MIN_FIGHT_MS = 29000;
const MAX_FIGHT_MS = 57000;
/** The hell cycle's gates are quicker, but still a fight of several rounds. */
const MIN_HELL_MS = 15000;
const MAX_HELL_MS = 90000;
/** Each case plays minutes of fighting: a few seconds, more on a loaded machine. */
const CASE_TIMEOUT_MS = 90000;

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
function expectedGold(s: BattleSimulation, gate: number): number {
  let sum = 0;
  for (const r of Object.values(s.world.fight.getGateVOByIndex(gate)!.dicRound)) {
    for (const p of [...r.arrPlayer, ...r.arrClownPlayer]) {
      if (p.rewardType === FightRewardType.TYPE_GOLD) sum += p.rewardCount * p.RewardParam;
    }
  }
  return sum;
}

describe('the difficulty curve on the real battle and the game tables', () => {
  it('with the curve’s gear gates 1, 6 and 12 are won in the curve’s time, paying every kill', async () => {
    sim = await BattleSimulation.create({ gearDelta: 0, gate: 1 });
    const results: GateOutcome[] = [];
    for (const g of [1, 6, 12]) {
      const gold = expectedGold(sim, g);
      const r = sim.playGate(g);
      results.push(r);
      expect(r.gold).toBeCloseTo(gold, 6);
    }
    expect(results.map((r) => [r.gate, r.won])).toEqual([[1, true], [6, true], [12, true]]);
    for (const r of results) {
      expect(r.fightMs).toBeGreaterThan(MIN_FIGHT_MS);
      expect(r.fightMs).toBeLessThan(MAX_FIGHT_MS);
      expect(r.kills).toBe(r.enemyNum);
    }
    // without the ally the zombies reach the hero and strike; the ally fights from absolute gate 10 on
    expect(results.filter((r) => r.gate < 10).every((r) => r.heroHits > 0)).toBe(true);
    expect(results.map((r) => r.allyAttacks > 0)).toEqual([false, false, true]);
  }, CASE_TIMEOUT_MS);

  it('wraps from the last gate into the first hell cycle, whose gates the curve’s gear wins too', async () => {
    const n = MaingateCFG.vec.length;
    sim = await BattleSimulation.create({ gearDelta: 0, gate: n });
    const wrap = [sim.playGate(), sim.playGate(), sim.playGate()];
    expect(wrap.map((x) => [x.gate, x.won])).toEqual([[n, true], [n + 1, true], [n + 2, true]]);
    const role = sim.world.role;
    expect([role.restartCount, role.restartLastGate, role.gate]).toEqual([1, n, 3]);
    for (const x of wrap) {
      expect(x.fightMs).toBeGreaterThan(MIN_HELL_MS);
      expect(x.fightMs).toBeLessThan(MAX_HELL_MS);
      expect(x.kills).toBe(x.enemyNum);
      expect(x.gold).toBeGreaterThan(0);
    }
  }, CASE_TIMEOUT_MS);

  it('three levels below the curve gates 6 and 12 are lost', async () => {
    sim = await BattleSimulation.create({ gearDelta: -3, gate: 1 });
    const results = [sim.playGate(6), sim.playGate(12)];
    expect(results.map((r) => [r.gate, r.won])).toEqual([[6, false], [12, false]]);
  }, CASE_TIMEOUT_MS);
});
