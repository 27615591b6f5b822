// JavaScript time per frame in headless Chromium at device scale 1 of the frame benchmark's full
// round (hero, ally, 20 zombies, 60 shots) in the real main window, the double-gold skill on (a
// kill coin per hit) and every 2 s a 20-icon reward flight and a 20-piece boss drop; then a frame
// in which 20 reward icons land together, and the effects left once all have landed.
// Targets: p95 under 2.5 ms, the landing frame under twice that p95, nothing left.
//
//   npx tsx bench/topBarFrame.bench.ts [built-dir]
// BENCH_PROFILE=1 profiles each timed frame and prints where their time goes (the profiler slows
// them: read its figures, not those); BENCH_SHOT=<file.png> takes a picture while they are timed.
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import { FrameProfiles, printCosts } from './frameProfiles';
import type { TopBarFrameResult } from './topBarFramePage.entry';

const TARGET_P95 = 2.5;

const site = await openFrameBenchSite('topbar-frame', path.join(import.meta.dirname, 'topBarFramePage.entry.ts'), ['main'], process.argv[2]);
let failed = false;
try {
  const page = site.page;
  const profiles = process.env.BENCH_PROFILE ? await FrameProfiles.attach(page) : null;
  await page.goto(site.url + (profiles ? '?profile=1' : ''));
  const shot = process.env.BENCH_SHOT;
  let shotTaken = false;
  const { r, complete } = await site.result<TopBarFrameResult>('topBarFrameResult', 1_800_000, async (now) => {
    if (!shot || shotTaken || !now?.measuring) return;
    shotTaken = true;
    await page.screenshot({ path: shot });
  });
  if (!complete) throw new Error('timed out before the figures were taken');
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
  if (profiles) printCosts('timed frames with the effects', profiles.costs(Number(process.env.BENCH_PROFILE_TOP) || 15));
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
