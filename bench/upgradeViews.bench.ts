// JavaScript from tap to first drawn frame of the upgrade views in headless Chromium at device
// scale 1, package and armature loads excluded: the collection book (70 cells) under 16 ms the
// first time and 8 ms after, its tab switch under 8 ms, the allies tab's first showing (one
// preview built) under 16 ms.
//
//   npx tsx bench/upgradeViews.bench.ts [built-dir]
// BENCH_PROFILE=1 profiles the book's first opening and prints where its time goes.
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import { FrameProfiles, printCosts } from './frameProfiles';
import type { Timings, UpgradeViewsResult } from './upgradeViewsPage.entry';

/** Targets of the first time and of the later ones, in ms. */
const TARGETS: Record<'book' | 'tabSwitch' | 'allies', [number, number]> = { book: [16, 8], tabSwitch: [8, 8], allies: [16, 16] };

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;
const site = await openFrameBenchSite('upgrade-views', path.join(import.meta.dirname, 'upgradeViewsPage.entry.ts'), ['main', 'subui'], process.argv[2]);
let failed = false;
try {
  const profiles = process.env.BENCH_PROFILE ? await FrameProfiles.attach(site.page) : null;
  await site.page.goto(site.url + (profiles ? '?profile=1' : ''));
  const { r, complete } = await site.result<UpgradeViewsResult>('upgradeViewsResult', 600_000);
  failed ||= !complete;
  const show = (name: keyof typeof TARGETS, what: string, t: Timings | undefined): void => {
    if (!t) {
      failed = true;
      console.log(`${what}: not measured`);
      return;
    }
    const [first, later] = TARGETS[name];
    const ok = t.first < first && median(t.later) < later;
    failed ||= !ok;
    console.log(
      `${what}: first ${t.first.toFixed(2)} ms (target ${first}), later median ${median(t.later).toFixed(2)} ms, max ${Math.max(...t.later).toFixed(2)} ms (target ${later}) ${ok ? 'ok' : 'OVER'}`,
    );
  };
  show('book', `book (${r.bookCells} cells)`, r.book);
  show('tabSwitch', 'book tab switch', r.tabSwitch);
  show('allies', 'allies tab, first showing', r.allies);
  if (profiles) printCosts('the book\'s first opening', profiles.costs(Number(process.env.BENCH_PROFILE_TOP) || 25));
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
