// The battle controller's cost per update with 30 zombies, hero and ally on the field and 100
// bullet records held, in Node. Target: under 0.3 ms.
import { BulletVO } from '../src/battle/model/BulletVO';
import type { FightViewPort } from '../src/battle/model/FightViewPort';
import { PLAYER_STATU_TYPE } from '../src/battle/model/PLAYER_STATU_TYPE';
import { BattleWorld, FRAME_MS } from '../src/battle/testing/BattleWorld';
import { realTables } from '../src/battle/testing/realTables';

const world = new BattleWorld({ tables: realTables(), gate: 12, presentation: false, seed: 5 });
const fight = world.fight;
/**
 * Apart from `getObject`, its methods do nothing, so the timings cover the controller and not any
 * drawing.
 */
const view: FightViewPort = {
  isPause: false,
  groundX: 0,
  groundWidth: 1440,
  panel: { x: 0, y: 0 },
  getObject: () => ({ visible: true }),
  recoverObject: () => {},
  playClickEffect: () => {},
  playRocketExplode: () => {},
  playZombieRocketExplode: () => {},
  hideEnemyHpBar: () => {},
  addItemBuffObject: () => {},
  hideKeepWord: () => {},
};
fight.attachView(view);
fight.startNewRound();
// There is no real view to report these steps, so the background and both sides are marked ready
// by hand.
fight.handleBgInitComplete();
fight.isLeftReady = true;
fight.isRightReady = true;

// 30 zombies standing on the field, taken from the gate's rounds; nobody dies during the run
const pool = Object.values(fight.curGateVO!.dicRound).flatMap((r) => r.arrPlayer);
fight.arrRightVO = [];
for (let i = 0; i < 30; i++) {
  const z = pool[i % pool.length];
  // A shallow copy with the same prototype: the pool may be shorter than 30 and repeat, and each
  // zombie needs its own state, health and position. Nested objects stay shared.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(z)), z);
  copy.curStatuRe = PLAYER_STATU_TYPE.PLAYER_STATU_TYPE_STAND;
  copy.hp = 1e12;
  // Five rows, 40 apart: the eighth zombie (i = 7) stands at x 370, y 620.
  copy.curPos = { x: 300 + 10 * i, y: 540 + 40 * (i % 5) };
  fight.arrRightVO.push(copy);
}
fight.arrCurRightVO = [];
for (const p of fight.arrLeftVO) p.curStatuRe = PLAYER_STATU_TYPE.PLAYER_STATU_TYPE_STAND;
const bullets = Array.from({ length: 100 }, () => {
  const b = new BulletVO();
  b.updateBulletParam(fight.myVO!, -1);
  return b;
});

function run(frames: number): { perUpdate: number; perCheck: number } {
  const checks: number[] = [];
  let total = 0;
  for (let i = 0; i < frames; i++) {
    world.engine.elapse(FRAME_MS);
    // Worked out before `update` runs: with `attackDelta` at 195, a step of 5 ms or more makes
    // this a check frame.
    const due = fight.attackDelta + FRAME_MS >= 200;
    const t = performance.now();
    fight.update(FRAME_MS);
    const dt = performance.now() - t;
    total += dt;
    if (due) checks.push(dt);
  }
  checks.sort((a, b) => a - b);
  // The mean covers all frames, check frames included; the median covers the check frames alone.
  return { perUpdate: total / frames, perCheck: checks[Math.floor(checks.length / 2)] };
}

// Warm-up: its figures are thrown away, so the measured run meets code the engine has already had
// time to optimise.
run(1200);
const { perUpdate, perCheck } = run(12000);
console.log(`fighters: hero, ally ${fight.arrLeftVO.length === 2}, zombies ${fight.arrRightVO.length}; bullets held ${bullets.length}`);
console.log(`controller update: ${(perUpdate * 1000).toFixed(1)} µs mean, ${(perCheck * 1000).toFixed(1)} µs median on a check frame (target < 300 µs)`);
world.dispose();
