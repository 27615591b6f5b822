// The difficulty curve played on the real battle (panel, scene, fighters, skeletons, bullets)
// with the game tables, headless in Node: gates 1 to 12 and the wrap into the hell cycle with the
// curve's gear, and gates 1 to 12 three levels below it. The curve holds when every gate of the
// first is won in 29 to 57 s of fighting and the later gates of the second are lost.
// The armatures come from the test build (.tmp/test-dist/), made here when it has none.
import { MaingateCFG } from '../src/data/tables/MaingateCFG';
import { BattleSimulation, type GateOutcome } from '../src/battle/view/testing/BattleSimulation';
import { haveArmatures } from '../src/battle/view/testing/battleViewEnv';
import { TEST_BUILD_DIR } from '../test/paths';
import { build } from '../tools/build/build';

if (!haveArmatures) await build({ outDir: TEST_BUILD_DIR });

const row = (r: GateOutcome): string =>
  `${String(r.gate).padStart(4)} | ${r.won ? 'won ' : 'lost'} | ${(r.fightMs / 1000).toFixed(1).padStart(5)} | ${String(r.gold).padStart(18)} | ${r.kills}/${r.enemyNum}`;

/** Gates 1 to 12, then with `wrap` the last gate and the two after it. */
async function play(gearDelta: number, wrap: boolean): Promise<GateOutcome[]> {
  const sim = await BattleSimulation.create({ gearDelta, gate: 1 });
  const out: GateOutcome[] = [];
  for (let g = 1; g <= 12; g++) out.push(sim.playGate(g));
  if (wrap) out.push(sim.playGate(MaingateCFG.vec.length), sim.playGate(), sim.playGate());
  sim.dispose();
  return out;
}

const quiet = console.log;
for (const [title, delta] of [
  ['with the curve’s gear', 0],
  ['three levels below it', -3],
] as const) {
  // the game's own log lines would bury the table
  console.log = () => undefined;
  const t = performance.now();
  const results = await play(delta, delta === 0);
  console.log = quiet;
  console.log(`\n${title} (played in ${((performance.now() - t) / 1000).toFixed(1)} s)\ngate | won  |     s |               gold | kills`);
  for (const r of results) console.log(row(r));
  const first = results.filter((r) => r.gate <= 12);
  const holds =
    delta === 0
      ? first.every((r) => r.won && r.fightMs > 29000 && r.fightMs < 57000)
      : first.filter((r) => r.gate >= 7).every((r) => !r.won);
  console.log(delta === 0 ? `gates 1 to 12 won in 29 to 57 s: ${holds}` : `gates 7 to 12 lost: ${holds}`);
}
