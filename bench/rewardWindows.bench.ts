// The reward windows ("subui" and "main"), the settings window and the side drawer: the tap's
// handler to the first drawn frame in headless Chromium at device scale 1, package loads excluded.
//
//   npx tsx bench/rewardWindows.bench.ts [built-dir]
// BENCH_PROFILE=1 profiles each window's first and second openings.
import path from 'node:path';
import { runWindowOpeningsBench } from './windowOpenings';

await runWindowOpeningsBench(
  {
    site: 'reward-windows',
    entry: path.join(import.meta.dirname, 'rewardWindowsPage.entry.ts'),
    packages: ['main', 'subui'],
    windows: ['out of coins', 'out of diamonds', 'exchange', 'airdrop gift', 'drop box (main)', 'settings', 'drawer opening'],
    loads: 3,
  },
  process.argv[2],
);
