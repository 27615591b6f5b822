// The prize wheel in headless Chromium at device scale 1: the JavaScript from `add` of its window
// to the first drawn frame, the package load excluded, under 16 ms the first time (a fresh page
// each, the median of several loads) and 8 ms after; and the frame benchmark's full round with
// the wheel open over it, spinning throughout (tickets refilled, a new spin as each ends): frame
// p95 under 2.5 ms, beside the same round alone.
//
//   npx tsx bench/wheel.bench.ts [built-dir]
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import type { WheelBenchResult } from './wheelPage.entry';

const FIRST_MS = 16;
const LATER_MS = 8;
const FRAME_P95_MS = 2.5;
const LOADS = 5;

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? NaN;
const ms = (v: number): string => v.toFixed(2);
const site = await openFrameBenchSite('wheel', path.join(import.meta.dirname, 'wheelPage.entry.ts'), ['main', 'turntable', 'preloading'], process.argv[2]);
let failed = false;
try {
  const firsts: number[] = [];
  const laters: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    await site.page.goto(site.url + '?mode=open');
    const { r, complete } = await site.result<WheelBenchResult>('wheelBenchResult', 300_000);
    failed ||= !complete || r.errors.length > 0;
    if (r.first !== undefined) firsts.push(r.first);
    laters.push(...(r.later ?? []));
  }
  const first = median(firsts);
  const later = median(laters);
  const openOk = first < FIRST_MS && later < LATER_MS;
  failed ||= !openOk;
  console.log(
    `wheel window: first ${ms(first)} ms (median of ${firsts.length} fresh pages: ${firsts.map((t) => t.toFixed(1)).join(', ')}; target ${FIRST_MS}), later median ${ms(later)} ms (target ${LATER_MS}) ${openOk ? 'ok' : 'OVER'}`,
  );

  await site.page.goto(site.url + '?mode=frame');
  const { r, complete } = await site.result<WheelBenchResult>('wheelBenchResult', 1_200_000);
  failed ||= !complete || r.errors.length > 0 || !r.spinning || !r.alone;
  if (r.spinning && r.alone) {
    const ok = r.spinning.p95 < FRAME_P95_MS;
    failed ||= !ok;
    console.log(
      `full round with the wheel spinning over it: p50 ${ms(r.spinning.p50)} ms, p95 ${ms(r.spinning.p95)} ms (target ${FRAME_P95_MS}) ${ok ? 'ok' : 'OVER'} over ${r.spinning.frames} frames, ${r.spinning.spins} spins | the round alone: p50 ${ms(r.alone.p50)} ms, p95 ${ms(r.alone.p95)} ms`,
    );
  }
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
