// JavaScript from the proxy's call to the first drawn frame of the invite panel and the friend
// ranking (over a drawn canvas) in headless Chromium at device scale 1, the package loads
// excluded: under 16 ms the first time (a fresh page each, the median of several loads) and 8 ms
// after.
//
//   npx tsx bench/inviteRankViews.bench.ts [built-dir]
// BENCH_PROFILE=InviteFriendsView (or RankView) profiles that window's openings and prints where their time goes.
import path from 'node:path';
import { openFrameBenchSite } from './frameBenchSite';
import { FrameProfiles, printCosts } from './frameProfiles';
import type { InviteRankViewsResult, WindowName } from './inviteRankViewsPage.entry';

const FIRST_MS = 16;
const LATER_MS = 8;
const LOADS = 5;
const WINDOWS: WindowName[] = ['invite', 'rank'];

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? NaN;
const site = await openFrameBenchSite('invite-rank-views', path.join(import.meta.dirname, 'inviteRankViewsPage.entry.ts'), ['main', 'subui', 'invite'], process.argv[2]);
let failed = false;
const profile = process.env.BENCH_PROFILE;
try {
  const profiles = profile ? await FrameProfiles.attach(site.page) : null;
  const firsts: Record<string, number[]> = {};
  const laters: Record<string, number[]> = {};
  for (let load = 0; load < LOADS; load++) {
    await site.page.goto(site.url + (profile ? `?profile=${profile}` : ''));
    const { r, complete } = await site.result<InviteRankViewsResult>('inviteRankViewsResult', 300_000);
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
  if (profiles) printCosts(`the openings of ${profile}`, profiles.costs(Number(process.env.BENCH_PROFILE_TOP) || 25));
} finally {
  await site.close();
}
if (failed) process.exitCode = 1;
