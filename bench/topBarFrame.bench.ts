// JavaScript time per frame in headless Chromium at device scale 1 of the frame benchmark's full
// round (hero, ally, 20 zombies, 60 shots) in the real main window, the double-gold skill on (a
// kill coin per hit) and every 2 s a 20-icon reward flight and a 20-piece boss drop; then a frame
// in which 20 reward icons land together, and the effects left once all have landed.
// Targets: p95 under 2.5 ms, the landing frame under twice that p95, nothing left.
//
//   npx tsx bench/topBarFrame.bench.ts [built-dir]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from '../tools/build/build';
import { ROOT } from '../tools/build/bundles';
import { serve } from '../tools/serve';
import { freePort, launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import type { TopBarFrameResult } from './topBarFramePage.entry';

const TARGET_P95 = 2.5;

const dist = process.argv[2] ? path.resolve(process.argv[2]) : path.join(ROOT, '.tmp', 'bench-topbar-dist');
if (!process.argv[2]) await build({ outDir: dist });
const dir = path.join(dist, 'e2e', 'topbar-frame');
const html = await bundlePage(path.join(import.meta.dirname, 'topBarFramePage.entry.ts'), dir);
// The game finds its maps under "res/" beside its own page: serve this one from the build's root.
writeFileSync(html, readFileSync(html, 'utf8').replace('<script src="', '<base href="../../"><script src="e2e/topbar-frame/'));
const atlases = readdirSync(path.join(dist, 'resource', 'assets', 'main')).filter((f) => /^main_atlas\d+\.png$/.test(f));
writeFileSync(path.join(dir, 'files.json'), JSON.stringify(atlases));

const server = await serve(dist, await freePort());
const browser = await launchBrowser();
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  page.on('console', (m) => process.env.BENCH_VERBOSE && console.log('  [page] ' + m.text()));
  page.on('pageerror', (e) => console.log('  [page error] ' + String(e)));
  // BENCH_PROFILE=<file.cpuprofile>: a CPU profile of the timed frames, for DevTools.
  const profile = process.env.BENCH_PROFILE;
  const cdp = profile ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    let started = false;
    page.on('console', (m) => {
      if (started || m.text() !== 'timing') return;
      started = true;
      void cdp.send('Profiler.start');
    });
  }
  await page.goto(server.url + 'e2e/topbar-frame/index.html');
  const read = () => page.evaluate(() => (window as unknown as { topBarFrameResult?: TopBarFrameResult }).topBarFrameResult ?? null);
  // Headless frames are slow (SwiftShader): past the deadline, report what has been measured.
  const end = Date.now() + 1_800_000;
  // BENCH_SHOT=<file.png>: a picture while the frames are timed.
  const shot = process.env.BENCH_SHOT;
  let shotTaken = false;
  let r = await read();
  while (!r?.done && Date.now() < end) {
    await page.waitForTimeout(1000);
    r = await read();
    if (shot && !shotTaken && r?.measuring) {
      shotTaken = true;
      await page.screenshot({ path: shot });
    }
  }
  if (cdp) writeFileSync(profile!, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  if (!r) throw new Error('the page did not start');
  if (r.errors.length > 0) console.log('page errors:\n  ' + r.errors.slice(0, 5).join('\n  '));
  if (!r.done) throw new Error('timed out before the figures were taken');
  const ms = (v: number): string => v.toFixed(2);
  const left = r.left;
  const nothingLeft = left.goldEffectLayer === 0 && left.coinsOnMain === 0 && left.effectTweens === 0;
  const p95ok = r.p95 < TARGET_P95;
  const landingOk = r.landingCount >= 20 && r.landingFrame < 2 * r.p95;
  failed ||= !p95ok || !landingOk || !nothingLeft || r.errors.length > 0;
  console.log(
    `full round with the top bar and fly effects: p50 ${ms(r.p50)} ms, p95 ${ms(r.p95)} ms (target ${TARGET_P95}) ${p95ok ? 'ok' : 'OVER'}, p99 ${ms(r.p99)} ms, worst ${ms(r.worst)} ms over ${r.frames} frames`,
  );
  console.log(`  engine frame alone: p95 ${ms(r.advanceP95)} ms | the same round just before, without double gold and flights: p50 ${ms(r.withoutP50)} ms, p95 ${ms(r.withoutP95)} ms (${r.withoutHitsPerSecond.toFixed(0)} hits a second)`);
  console.log(
    `  ${r.hitsPerSecond.toFixed(0)} hits a second, ${r.coinsPerSecond.toFixed(0)} kill coins a second; in the air: ${r.coinsInAir.toFixed(1)} coins, ${r.iconsInAir.toFixed(1)} icons and drops (at most ${r.maxIconsInAir})`,
  );
  console.log(`  frame with ${r.landingCount} icons landing together: ${ms(r.landingFrame)} ms (target under ${ms(2 * r.p95)}) ${landingOk ? 'ok' : 'OVER'}`);
  console.log(
    `  left once all landed: ${left.goldEffectLayer} in goldEffectLayer, ${left.coinsOnMain} coins on the main window, ${left.effectTweens} effect tweens ${nothingLeft ? 'ok' : 'LEFT OVER'}`,
  );
} finally {
  await browser.close();
  await server.stop();
}
if (failed) process.exitCode = 1;
