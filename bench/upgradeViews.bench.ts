// JavaScript from tap to first drawn frame of the upgrade views in headless Chromium at device
// scale 1, package and armature loads excluded: the collection book (70 cells) under 16 ms the
// first time and 8 ms after, its tab switch under 8 ms, the allies tab's first showing (one
// preview built) under 16 ms.
//
//   npx tsx bench/upgradeViews.bench.ts [built-dir]
import path from 'node:path';
import { atlasFiles, openBuiltPage, pageResult } from './builtPage';
import type { Timings, UpgradeViewsResult } from './upgradeViewsPage.entry';

/** Targets of the first time and of the later ones, in ms. */
const TARGETS: Record<'book' | 'tabSwitch' | 'allies', [number, number]> = { book: [16, 8], tabSwitch: [8, 8], allies: [16, 16] };

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;
const built = await openBuiltPage('upgrade-views', path.join(import.meta.dirname, 'upgradeViewsPage.entry.ts'), (dist) => ({
  main: atlasFiles(dist, 'main'),
  subui: atlasFiles(dist, 'subui'),
}));
let failed = false;
try {
  await built.page.goto(built.url);
  const r = await pageResult<UpgradeViewsResult>(built.page, 'upgradeViewsResult', 300_000);
  if (!r?.done) throw new Error('the page did not finish');
  if (r.errors.length > 0) console.log('page errors:\n  ' + r.errors.slice(0, 5).join('\n  '));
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
} finally {
  await built.close();
}
if (failed) process.exitCode = 1;
