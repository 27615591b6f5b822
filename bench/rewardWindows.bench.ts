// JavaScript from tap to first drawn frame of the reward windows ("subui" and "main"), the settings
// window and the side drawer in headless Chromium at device scale 1, package loads excluded:
// under 16 ms the first time (median over fresh page loads) and 8 ms after.
//
//   npx tsx bench/rewardWindows.bench.ts [built-dir]
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import type { RewardWindowsResult } from './rewardWindowsPage.entry';

const FIRST_MS = 16;
const LATER_MS = 8;
const LOADS = 3;

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;
const site = await openFrameBenchSite('reward-windows', path.join(import.meta.dirname, 'rewardWindowsPage.entry.ts'), ['main', 'subui'], process.argv[2]);
let failed = false;
const firsts: Record<string, number[]> = {};
const laters: Record<string, number[]> = {};
try {
  for (let load = 0; load < LOADS; load++) {
    await site.page.goto(`${site.url}?load=${load}`);
    const { r, complete } = await site.result<RewardWindowsResult>('rewardWindowsResult', 300_000);
    failed ||= !complete || r.errors.length > 0;
    for (const [name, t] of Object.entries(r.windows)) {
      (firsts[name] ??= []).push(t.first);
      (laters[name] ??= []).push(...t.later);
    }
  }
  for (const name of Object.keys(firsts)) {
    const first = median(firsts[name]);
    const later = median(laters[name]);
    const ok = first < FIRST_MS && later < LATER_MS;
    failed ||= !ok;
    console.log(
      `${name}: first ${first.toFixed(2)} ms (median of ${firsts[name].length} loads: ${firsts[name].map((v) => v.toFixed(1)).join(', ')}; target ${FIRST_MS}), ` +
        `later median ${later.toFixed(2)} ms, max ${Math.max(...laters[name]).toFixed(2)} ms (target ${LATER_MS}) ${ok ? 'ok' : 'OVER'}`,
    );
  }
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
