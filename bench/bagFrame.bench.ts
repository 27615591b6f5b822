// JavaScript time per frame of the bag and its views in headless Chromium at device scale 1, in
// the frame benchmark's full round (hero, ally, 20 zombies, 60 bullets): a touch drag across a
// full weapon list without twins, beside the same frames without it; 50 hover merges making no new
// best, their frames and their arrivals' settling frames; the shop tab (its tap's frame and its
// list's first drawn frame) and the +3-level offer (`add` to its first drawn frame, its package
// loaded), the first time and then again. Targets: drag, merge and settling p95 under 2.5 ms; the
// shop and the offer under 16 ms the first time and, as a median of ten, under 8 ms after.
//
//   npx tsx bench/bagFrame.bench.ts [built-dir]
// BENCH_ONLY=drag|merges|shop|offer (or several: shop,offer) measures only those; BENCH_PROFILE=1 profiles each measured
// frame and prints where their time goes (the profiler slows them: read its figures, not those).
import path from 'node:path';
import type { BagFrameResult, Figures } from './bagFramePage.entry';
import { openFrameBenchSite } from './frameBenchSite';
import { FrameProfiles, printCosts } from './frameProfiles';

const FRAME_P95 = 2.5;
const FIRST_MS = 16;
const AFTER_MS = 8;

const only = process.env.BENCH_ONLY;
const site = await openFrameBenchSite('bag-frame', path.join(import.meta.dirname, 'bagFramePage.entry.ts'), ['main', 'subui'], process.argv[2]);
let failed = false;
try {
  const page = site.page;
  const profiles = process.env.BENCH_PROFILE ? await FrameProfiles.attach(page) : null;
  const query = new URLSearchParams();
  if (only) query.set('only', only);
  if (profiles) query.set('profile', '1');
  await page.goto(`${site.url}?${query.toString()}`);
  const { r, complete } = await site.result<BagFrameResult>('bagFrameResult', 1_800_000);
  failed ||= !complete;
  const ms = (v: number): string => v.toFixed(2);
  const fig = (f: Figures): string => `p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, max ${ms(f.max)} ms over ${f.frames} frames`;
  const verdict = (ok: boolean): string => {
    failed ||= !ok;
    return ok ? 'ok' : 'OVER';
  };
  const median = (a: number[]): number => a.slice().sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;
  if (r.drag) {
    console.log(`drag across the full weapon list: ${fig(r.drag.with)} (target p95 ${FRAME_P95}) ${verdict(r.drag.with.p95 < FRAME_P95)}`);
    console.log(`  the same frames without it: ${fig(r.drag.without)}; ${r.drag.moves} moves`);
  }
  if (r.merges) {
    const m = r.merges;
    console.log(`hover merges (${m.count}, no new best): ${fig(m.merge)} (target p95 ${FRAME_P95}) ${verdict(m.merge.p95 < FRAME_P95)}`);
    console.log(`  their arrivals' settling frames: ${fig(m.settle)} (target p95 ${FRAME_P95}) ${verdict(m.settle.p95 < FRAME_P95)}`);
    console.log(`  slot events per merge frame ${m.slotEventsPerMerge.toFixed(1)}, per settling frame ${m.slotEventsPerSettle.toFixed(1)}; cells redrawn per settling frame ${m.cellsPerSettle.toFixed(1)}`);
  }
  const firstAndAfter = (name: string, times: number[]): void => {
    const [first, ...after] = times;
    const okFirst = first < FIRST_MS;
    const okAfter = median(after) < AFTER_MS;
    console.log(
      `${name}: first ${ms(first)} ms (target ${FIRST_MS}) ${verdict(okFirst)}; after: median ${ms(median(after))}, max ${ms(Math.max(...after))} ms over ${after.length} (target ${AFTER_MS}) ${verdict(okAfter)}`,
    );
  };
  if (r.shop) {
    console.log(`shop tab, ${r.shop.articles} articles:`);
    firstAndAfter('  the tap\'s frame', r.shop.tap);
    firstAndAfter('  the list\'s first drawn frame', r.shop.drawn);
  }
  if (r.offer) firstAndAfter('offer window, add to first drawn frame', r.offer);
  if (profiles) printCosts(`measured frames of ${only ?? 'every scenario'}`, profiles.costs(Number(process.env.BENCH_PROFILE_TOP) || 15));
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
