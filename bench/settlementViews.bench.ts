// JavaScript from `add` to the first drawn frame of the settlement, the lucky reel, the revive
// offer and the offline income in headless Chromium at device scale 1, the package loads
// excluded: under 16 ms the first time (a fresh page each, the median of several loads) and 8 ms
// after.
//
//   npx tsx bench/settlementViews.bench.ts [built-dir]
// BENCH_PROFILE=1 then loads one more page that profiles each window's first and second openings
// and prints where their time goes (BENCH_PROFILE_TOP: how many functions).
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import { FrameProfiles, printCosts } from './frameProfiles';
import type { SettlementViewsResult, WindowName } from './settlementViewsPage.entry';

const FIRST_MS = 16;
const LATER_MS = 8;
const LOADS = 5;
const WINDOWS: WindowName[] = ['result', 'lucky', 'revive', 'offline'];

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? NaN;
const site = await openFrameBenchSite('settlement-views', path.join(import.meta.dirname, 'settlementViewsPage.entry.ts'), ['main', 'subui'], process.argv[2]);
let failed = false;
try {
  const firsts: Record<string, number[]> = {};
  const laters: Record<string, number[]> = {};
  for (let load = 0; load < LOADS; load++) {
    await site.page.goto(site.url);
    const { r, complete } = await site.result<SettlementViewsResult>('settlementViewsResult', 300_000);
    failed ||= !complete || r.errors.length > 0;
    for (const name of WINDOWS) {
      if (r.first[name] !== undefined) (firsts[name] ??= []).push(r.first[name]!);
      (laters[name] ??= []).push(...(r.later[name] ?? []));
    }
  }
  for (const name of WINDOWS) {
    const first = median(firsts[name] ?? []);
    const later = median(laters[name] ?? []);
    const ok = first < FIRST_MS && later < LATER_MS;
    failed ||= !ok;
    console.log(
      `${name}: first ${first.toFixed(2)} ms (median of ${firsts[name]?.length ?? 0} fresh pages: ${(firsts[name] ?? []).map((t) => t.toFixed(1)).join(', ')}; target ${FIRST_MS}), later median ${later.toFixed(2)} ms (target ${LATER_MS}) ${ok ? 'ok' : 'OVER'}`,
    );
  }
  if (process.env.BENCH_PROFILE) {
    const profiles = await FrameProfiles.attach(site.page);
    await site.page.goto(site.url + '?profile=1');
    await site.result<SettlementViewsResult>('settlementViewsResult', 300_000);
    const top = Number(process.env.BENCH_PROFILE_TOP) || 20;
    for (const name of WINDOWS) {
      for (const when of ['first', 'later']) printCosts(`${name}, ${when} opening`, profiles.costs(top, (t) => t === `${name} ${when}`));
    }
  }
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
