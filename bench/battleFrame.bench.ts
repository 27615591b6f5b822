// JavaScript time per frame of the fight in headless Chromium at device scale 1: the engine frame
// (update list, bullets, skeletons) plus the render call, for a full round (hero, ally, 20
// zombies, 60 bullets, labels) and a crowded one (60 zombies, 200 bullets), against a bare Pixi
// scene with as many display objects. Targets: p95 under 2.5 ms and 6 ms; the full round's p95
// under twice the bare scene's.
//
//   npx tsx bench/battleFrame.bench.ts [built-dir]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from '../tools/build/build';
import { ROOT } from '../tools/build/bundles';
import { serve } from '../tools/serve';
import { freePort, launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import type { BattleFrameResult } from './battleFramePage.entry';

const TARGET_P95: Record<string, number> = { 'full round': 2.5, crowded: 6 };
const TARGET_RATIO: Record<string, number> = { 'full round': 2 };

const dist = process.argv[2] ? path.resolve(process.argv[2]) : path.join(ROOT, '.tmp', 'bench-battle-dist');
if (!process.argv[2]) await build({ outDir: dist });
const dir = path.join(dist, 'e2e', 'battle-frame');
const html = await bundlePage(path.join(import.meta.dirname, 'battleFramePage.entry.ts'), dir);
// The game finds its maps under "res/" beside its own page: serve this one from the build's root.
writeFileSync(html, readFileSync(html, 'utf8').replace('<script src="', '<base href="../../"><script src="e2e/battle-frame/'));
const atlases = readdirSync(path.join(dist, 'resource', 'assets', 'main')).filter((f) => /^main_atlas\d+\.png$/.test(f));
writeFileSync(path.join(dir, 'files.json'), JSON.stringify(atlases));

const server = await serve(dist, await freePort());
const browser = await launchBrowser();
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  page.on('console', (m) => process.env.BENCH_VERBOSE && console.log('  [page] ' + m.text()));
  page.on('pageerror', (e) => console.log('  [page error] ' + String(e)));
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
  await page.goto(server.url + 'e2e/battle-frame/index.html' + (only ? '?only=' + encodeURIComponent(only) : ''));
  const read = () => page.evaluate(() => (window as unknown as { battleFrameResult?: BattleFrameResult }).battleFrameResult ?? null);
  // Headless frames are slow (SwiftShader): past the deadline, report what has been measured.
  const end = Date.now() + 400_000;
  let r = await read();
  // BENCH_SHOT=<file.png>: a picture of the first scenario while it is measured.
  const shot = process.env.BENCH_SHOT;
  let shotTaken = false;
  while (!r?.done && Date.now() < end) {
    await page.waitForTimeout(1000);
    r = await read();
    if (shot && !shotTaken && r?.measuring) {
      shotTaken = true;
      await page.screenshot({ path: shot });
    }
  }
  if (cdp && profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  if (cdp && heap) writeFileSync(heap, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
  if (!r) throw new Error('the page did not start');
  if (!r.done) {
    failed = true;
    console.log(`timed out after ${r.scenarios.length} scenarios`);
  }
  if (r.errors.length > 0) console.log('page errors:\n  ' + r.errors.slice(0, 5).join('\n  '));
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
  await browser.close();
  await server.stop();
}
if (failed) process.exitCode = 1;
