// The settlement, the lucky reel, the revive offer and the offline income: `add` to the first
// drawn frame in headless Chromium at device scale 1, the package loads excluded.
//
//   npx tsx bench/settlementViews.bench.ts [built-dir]
// BENCH_PROFILE=1 profiles each window's first and second openings.
import path from 'node:path';
import { runWindowOpeningsBench } from './windowOpenings';

await runWindowOpeningsBench(
  {
    site: 'settlement-views',
    entry: path.join(import.meta.dirname, 'settlementViewsPage.entry.ts'),
    packages: ['main', 'subui'],
    windows: ['result', 'lucky', 'revive', 'offline'],
  },
  process.argv[2],
);
