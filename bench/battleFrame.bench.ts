// JavaScript time per frame of the fight in headless Chromium at device scale 1: the engine frame
// (update list, bullets, skeletons) plus the render call, for a full round (hero, ally, 20
// zombies, 60 bullets, labels) and a crowded one (60 zombies, 200 bullets), against a bare Pixi
// scene with as many display objects. Targets: p95 under 2.5 ms and 6 ms; the full round's p95
// under twice the bare scene's.
//
//   npx tsx bench/battleFrame.bench.ts [built-dir]
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BattleFrameResult } from './battleFramePage.entry';
import { openFrameBenchSite } from './frameBenchSite';

const TARGET_P95: Record<string, number> = { 'full round': 2.5, crowded: 6 };
const TARGET_RATIO: Record<string, number> = { 'full round': 2 };

const site = await openFrameBenchSite('battle-frame', path.join(import.meta.dirname, 'battleFramePage.entry.ts'), ['main'], process.argv[2]);
let failed = false;
try {
  const page = site.page;
  // BENCH_PROFILE=<file.cpuprofile>: a CPU profile of the timed frames, for DevTools;
  // BENCH_HEAP=<file.heapprofile>: where those frames allocate (sampled).
  const profile = process.env.BENCH_PROFILE;
  const heap = process.env.BENCH_HEAP;
  const cdp = profile || heap ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    if (heap) await cdp.send('HeapProfiler.enable');
    let started = false;
    page.on('console', (m) => {
      if (started || m.text() !== 'timing') return;
      started = true;
      if (profile) void cdp.send('Profiler.start');
      if (heap) void cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    });
  }
  // BENCH_ONLY=crowded (or "full round") measures one scenario.
  const only = process.env.BENCH_ONLY;
  await page.goto(site.url + (only ? '?only=' + encodeURIComponent(only) : ''));
  // BENCH_SHOT=<file.png>: a picture of the first scenario while it is measured.
  const shot = process.env.BENCH_SHOT;
  let shotTaken = false;
  const { r, complete } = await site.result<BattleFrameResult>('battleFrameResult', 400_000, async (now) => {
    if (!shot || shotTaken || !now?.measuring) return;
    shotTaken = true;
    await page.screenshot({ path: shot });
  });
  if (cdp && profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  if (cdp && heap) writeFileSync(heap, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
  if (!complete) {
    failed = true;
    console.log(`after ${r.scenarios.length} scenarios`);
  }
  const ms = (v: number): string => v.toFixed(2);
  for (const s of r.scenarios) {
    const b = s.battle;
    const ratio50 = b.p50 / Math.max(1e-3, s.bare.p50);
    const ratio95 = b.p95 / Math.max(1e-3, s.bare.p95);
    const target = TARGET_P95[s.name] ?? Infinity;
    const targetRatio = TARGET_RATIO[s.name] ?? Infinity;
    const ok = b.p95 < target && ratio95 < targetRatio;
    failed ||= !ok;
    console.log(
      `${s.name}: p50 ${ms(b.p50)} ms, p95 ${ms(b.p95)} ms (target ${target}) | bare scene p50 ${ms(s.bare.p50)}, p95 ${ms(s.bare.p95)} ms | ratio p50 ${ratio50.toFixed(2)}, p95 ${ratio95.toFixed(2)} (target ${targetRatio}) ${ok ? 'ok' : 'OVER'}`,
    );
    console.log(`  engine frame alone: p50 ${ms(b.advanceP50)} ms, p95 ${ms(b.advanceP95)} ms`);
    console.log(
      `  mean on screen: ${b.zombies.toFixed(1)} zombies, ${b.left.toFixed(1)} hero+ally, ${b.bullets.toFixed(1)} bullets, ${b.labels.toFixed(1)} labels (${b.hitsPerFrame.toFixed(1)} new a frame, at most ${b.maxHitsInFrame}); ${b.displayObjects} display objects; ${b.frames} frames`,
    );
  }
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
