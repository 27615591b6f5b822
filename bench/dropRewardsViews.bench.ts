// The shared drop boxes' alert (its notice and claim pages) and the level-up window: the proxy's
// call to the first drawn frame in headless Chromium at device scale 1, the package loads excluded.
//
//   npx tsx bench/dropRewardsViews.bench.ts [built-dir]
// BENCH_PROFILE=1 profiles each window's first and second openings.
import path from 'node:path';
import { runWindowOpeningsBench } from './windowOpenings';

await runWindowOpeningsBench(
  {
    site: 'drop-rewards-views',
    entry: path.join(import.meta.dirname, 'dropRewardsViewsPage.entry.ts'),
    packages: ['main', 'levelup'],
    windows: ['notice', 'alert', 'levelup'],
  },
  process.argv[2],
);
