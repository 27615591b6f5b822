// The prize wheel in headless Chromium at device scale 1: the JavaScript from `add` of its window
// to the first drawn frame, the package load excluded, under 16 ms the first time (a fresh page
// each, the median of several loads) and 8 ms after; and the frame benchmark's full round with
// the wheel open over it, spinning throughout (tickets refilled, a new spin as each ends): frame
// p95 under 2.5 ms, beside the same round alone.
//
//   npx tsx bench/wheel.bench.ts [built-dir]
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import { FrameProfiles, printCosts } from './frameProfiles';
import type { WheelBenchResult } from './wheelPage.entry';

const FIRST_MS = 16;
const LATER_MS = 8;
const FRAME_P95_MS = 2.5;
const LOADS = Number(process.env.BENCH_LOADS) || 5;

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? NaN;
const ms = (v: number): string => v.toFixed(2);
const site = await openFrameBenchSite('wheel', path.join(import.meta.dirname, 'wheelPage.entry.ts'), ['main', 'turntable', 'preloading'], process.argv[2]);
let failed = false;
try {
  // BENCH_ONLY=open (or frame) measures one part.
  const only = process.env.BENCH_ONLY;
  // BENCH_PROFILE=1 profiles the first openings and the frames with the wheel spinning, and prints where their time goes.
  const profiles = process.env.BENCH_PROFILE ? await FrameProfiles.attach(site.page) : null;
  const firsts: number[] = [];
  const laters: number[] = [];
  for (let load = 0; load < (only === 'frame' ? 0 : LOADS); load++) {
    await site.page.goto(site.url + '?mode=open' + (profiles ? '&profile=1' : ''));
    const { r, complete } = await site.result<WheelBenchResult>('wheelBenchResult', 300_000);
    failed ||= !complete || r.errors.length > 0;
    if (r.first !== undefined) firsts.push(r.first);
    if (r.uploads) console.log(`  texture uploads from the first opening on: ${r.uploads.join(', ')}`);
    if (r.firstParts) console.log(`  first opening: add ${ms(r.firstParts.add)} ms, engine frame ${ms(r.firstParts.advance)} ms, render ${ms(r.firstParts.render)} ms`);
    laters.push(...(r.later ?? []));
  }
  if (profiles) printCosts('first openings', profiles.costs(25));
  if (only !== 'frame') {
    const first = median(firsts);
    const later = median(laters);
    const openOk = first < FIRST_MS && later < LATER_MS;
    failed ||= !openOk;
    console.log(
      `wheel window: first ${ms(first)} ms (median of ${firsts.length} fresh pages: ${firsts.map((t) => t.toFixed(1)).join(', ')}; target ${FIRST_MS}), later median ${ms(later)} ms (target ${LATER_MS}) ${openOk ? 'ok' : 'OVER'}`,
    );
  }

  const { r, complete } = only === 'open' ? { r: null, complete: true } : await frameRound();
  failed ||= !complete || (r !== null && (r.errors.length > 0 || !r.spinning || !r.alone));
  if (profiles && only !== 'open') printCosts('frames with the wheel spinning', profiles.costs(25));
  if (r?.spinning && r.alone) {
    const ok = r.spinning.p95 < FRAME_P95_MS;
    failed ||= !ok;
    console.log(
      `full round with the wheel spinning over it: p50 ${ms(r.spinning.p50)} ms, p95 ${ms(r.spinning.p95)} ms (target ${FRAME_P95_MS}) ${ok ? 'ok' : 'OVER'} over ${r.spinning.frames} frames, ${r.spinning.spins} spins | the round alone: p50 ${ms(r.alone.p50)} ms, p95 ${ms(r.alone.p95)} ms`,
    );
  }
} finally {
  await site.close();
}

async function frameRound(): Promise<{ r: WheelBenchResult; complete: boolean }> {
  await site.page.goto(site.url + '?mode=frame' + (process.env.BENCH_PROFILE ? '&profile=1' : ''));
  return site.result<WheelBenchResult>('wheelBenchResult', 1_200_000);
}
if (failed) process.exitCode = 1;
