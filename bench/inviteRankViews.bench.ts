// The invite panel and the friend ranking (over a drawn canvas): the proxy's call to the first
// drawn frame in headless Chromium at device scale 1, the package loads excluded.
//
//   npx tsx bench/inviteRankViews.bench.ts [built-dir]
// BENCH_PROFILE=1 profiles each window's first and second openings.
import path from 'node:path';
import { runWindowOpeningsBench } from './windowOpenings';

await runWindowOpeningsBench(
  {
    site: 'invite-rank-views',
    entry: path.join(import.meta.dirname, 'inviteRankViewsPage.entry.ts'),
    packages: ['main', 'subui', 'invite'],
    windows: ['invite', 'rank'],
  },
  process.argv[2],
);
