// The sign-in, the boss challenge list and the mystery chest: `add` to the first drawn frame in
// headless Chromium at device scale 1, the package loads excluded.
//
//   npx tsx bench/signChallengeChest.bench.ts [built-dir]
// BENCH_PROFILE=1 profiles each window's first and second openings.
import path from 'node:path';
import { runWindowOpeningsBench } from './windowOpenings';

await runWindowOpeningsBench(
  {
    site: 'sign-challenge-chest',
    entry: path.join(import.meta.dirname, 'signChallengeChestPage.entry.ts'),
    packages: ['main', 'subui', 'challenge', 'mystery'],
    windows: ['sign', 'challenge', 'chest'],
  },
  process.argv[2],
);
