// The Node side of the window-opening benchmarks: JavaScript from the open call to the first drawn
// frame of each window, under 16 ms the first time (a fresh page each, the median of several
// loads) and 8 ms after. The page runs bench/windowOpeningsPage.ts `runWindowOpenings`.
// BENCH_PROFILE=1 then loads one more page that profiles each window's first and second openings
// and prints where their time goes (BENCH_PROFILE_TOP: how many functions).
import { openFrameBenchSite } from './frameBenchSite';
import { FrameProfiles, printCosts } from './frameProfiles';
import type { WindowOpeningsResult } from './windowOpeningsPage';

export interface WindowOpeningsBench {
  /** The bench site's name, its page's entry file and the packages whose atlas pages it lists. */
  site: string;
  entry: string;
  packages: string[];
  /** The windows the page opens, as it names them. */
  windows: readonly string[];
  /** Fresh page loads (5 unless given). */
  loads?: number;
}

const FIRST_MS = 16;
const LATER_MS = 8;
const RESULT = 'windowOpeningsResult';

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? NaN;

/** Prints each window's figures against the targets; a miss, a page error or a timeout sets the exit code. */
export async function runWindowOpeningsBench(bench: WindowOpeningsBench, builtDir?: string): Promise<void> {
  const site = await openFrameBenchSite(bench.site, bench.entry, bench.packages, builtDir);
  let failed = false;
  try {
    const firsts: Record<string, number[]> = {};
    const laters: Record<string, number[]> = {};
    for (let load = 0; load < (bench.loads ?? 5); load++) {
      await site.page.goto(site.url);
      const { r, complete } = await site.result<WindowOpeningsResult>(RESULT, 300_000);
      failed ||= !complete || r.errors.length > 0;
      for (const name of bench.windows) {
        if (r.first[name] !== undefined) (firsts[name] ??= []).push(r.first[name]);
        (laters[name] ??= []).push(...(r.later[name] ?? []));
      }
    }
    for (const name of bench.windows) {
      const f = firsts[name] ?? [];
      const first = median(f);
      const later = median(laters[name] ?? []);
      const ok = first < FIRST_MS && later < LATER_MS;
      failed ||= !ok;
      console.log(
        `${name}: first ${first.toFixed(2)} ms (median of ${f.length} fresh pages: ${f.map((t) => t.toFixed(1)).join(', ')}; target ${FIRST_MS}), later median ${later.toFixed(2)} ms (target ${LATER_MS}) ${ok ? 'ok' : 'OVER'}`,
      );
    }
    if (process.env.BENCH_PROFILE) {
      const profiles = await FrameProfiles.attach(site.page);
      await site.page.goto(site.url + '?profile=1');
      await site.result<WindowOpeningsResult>(RESULT, 300_000);
      const top = Number(process.env.BENCH_PROFILE_TOP) || 20;
      for (const name of bench.windows) {
        for (const when of ['first', 'later']) printCosts(`${name}, ${when} opening`, profiles.costs(top, (t) => t === `${name} ${when}`));
      }
    }
  } finally {
    await site.close();
  }
  if (failed) process.exitCode = 1;
}
