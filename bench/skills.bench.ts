// The skill bar and the new-item and skill windows in headless Chromium at device scale 1: the
// frame benchmark's full round in the real main window with two cooldown pies and one ready pie
// running, p95 under 2.5 ms and the frames that redraw a pie under 1.2 x the others' p95; the
// new-item and skill windows from request to first drawn frame (packages loaded before) under
// 16 ms the first time and 8 ms after.
//
//   npx tsx bench/skills.bench.ts [built-dir]
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import type { SkillsBenchResult, Timings } from './skillsPage.entry';

const TARGET_P95 = 2.5;
const PIE_RATIO = 1.2;
const OPEN_TARGETS: [number, number] = [16, 8];

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;
const ms = (v: number): string => v.toFixed(2);
const site = await openFrameBenchSite('skills-bench', path.join(import.meta.dirname, 'skillsPage.entry.ts'), ['main', 'subui', 'preloading'], process.argv[2]);
let failed = false;
try {
  await site.page.goto(site.url);
  const { r, complete } = await site.result<SkillsBenchResult>('skillsBenchResult', 1_800_000);
  failed ||= !complete || r.errors.length > 0;
  const roundOk = r.p95 < TARGET_P95;
  const pieOk = r.pieFrames > 0 && r.pieP95 < PIE_RATIO * r.otherP95;
  failed ||= !roundOk || !pieOk;
  console.log(`full round with two cooldown pies and one ready pie: p50 ${ms(r.p50)} ms, p95 ${ms(r.p95)} ms (target ${TARGET_P95}) ${roundOk ? 'ok' : 'OVER'}, worst ${ms(r.worst)} ms over ${r.frames} frames`);
  console.log(`  ${r.pieFrames} frames redrawing a pie: p95 ${ms(r.pieP95)} ms against the others' ${ms(r.otherP95)} ms (ratio ${ms(r.pieP95 / r.otherP95)}, target under ${PIE_RATIO}) ${pieOk ? 'ok' : 'OVER'}`);
  console.log(`  the same round before the skills started: p95 ${ms(r.withoutP95)} ms`);
  const show = (what: string, t: Timings | undefined): void => {
    if (!t) {
      failed = true;
      console.log(`${what}: not measured`);
      return;
    }
    const [first, later] = OPEN_TARGETS;
    const ok = t.first < first && median(t.later) < later;
    failed ||= !ok;
    console.log(`${what}: first ${ms(t.first)} ms (target ${first}), later median ${ms(median(t.later))} ms, max ${ms(Math.max(...t.later))} ms (target ${later}) ${ok ? 'ok' : 'OVER'}`);
  };
  show('new-item window, request to first drawn frame', r.newItem);
  show('skill window, request to first drawn frame', r.skillView);
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
