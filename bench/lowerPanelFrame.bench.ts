// JavaScript time per frame in headless Chromium at device scale 1 of the frame benchmark's full
// round (hero, ally, 20 zombies, 60 shots) in the real main window, with a flying box always
// falling, five skill-buff bubbles and the lower panel's technology list scrolling. Target: p95
// under 2.5 ms.
//
//   npx tsx bench/lowerPanelFrame.bench.ts [built-dir]
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import type { LowerPanelFrameResult } from './lowerPanelFramePage.entry';

const TARGET_P95 = 2.5;

const site = await openFrameBenchSite('lowerpanel-frame', path.join(import.meta.dirname, 'lowerPanelFramePage.entry.ts'), ['main'], process.argv[2]);
let failed = false;
try {
  const page = site.page;
  await page.goto(site.url);
  const { r, complete } = await site.result<LowerPanelFrameResult>('lowerPanelFrameResult', 1_800_000);
  failed ||= !complete;
  const ms = (v: number): string => v.toFixed(2);
  const ok = r.p95 < TARGET_P95;
  failed ||= !ok || r.errors.length > 0;
  console.log(`full round with a falling box, five bubbles and the technology list scrolling: p50 ${ms(r.p50)} ms, p95 ${ms(r.p95)} ms (target ${TARGET_P95}) ${ok ? 'ok' : 'OVER'}, worst ${ms(r.worst)} ms over ${r.frames} frames`);
  console.log(`  engine frame alone: p95 ${ms(r.advanceP95)} ms | the same round just before, on the weapon page and nothing moving: p50 ${ms(r.withoutP50)} ms, p95 ${ms(r.withoutP95)} ms`);
  console.log(`  ${r.boxes} boxes fell to their end; ${r.cellsDrawn} technology cells drawn anew while scrolling`);
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
