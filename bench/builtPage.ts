// What the browser benchmarks share: their page bundled into a build (made when no built folder
// is named) and served from the build's root, where the game finds its resources, in headless
// Chromium at device scale 1; and the wait for the figures the page leaves on a window global.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from '../tools/build/build';
import { ROOT } from '../tools/build/bundles';
import { serve } from '../tools/serve';
import { freePort, launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';

export interface BuiltPage {
  page: Page;
  /** The page's address; go there once any profiling is set up. */
  url: string;
  close(): Promise<void>;
}

/** The atlas page files of a built package. */
export function atlasFiles(dist: string, pkg: string): string[] {
  return readdirSync(path.join(dist, 'resource', 'assets', pkg)).filter((f) => new RegExp(`^${pkg}_atlas\\d+\\.png$`).test(f));
}

/**
 * Opens the page of `entry` at "e2e/<name>/" of the build named on the command line (or a fresh
 * one in .tmp), beside a "files.json" holding `files(dist)`.
 */
export async function openBuiltPage(name: string, entry: string, files: (dist: string) => unknown): Promise<BuiltPage> {
  const dist = process.argv[2] ? path.resolve(process.argv[2]) : path.join(ROOT, '.tmp', `bench-${name}-dist`);
  if (!process.argv[2]) await build({ outDir: dist });
  const dir = path.join(dist, 'e2e', name);
  const html = await bundlePage(entry, dir);
  writeFileSync(html, readFileSync(html, 'utf8').replace('<script src="', `<base href="../../"><script src="e2e/${name}/`));
  writeFileSync(path.join(dir, 'files.json'), JSON.stringify(files(dist)));
  const server = await serve(dist, await freePort());
  const browser: Browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  page.on('console', (m) => process.env.BENCH_VERBOSE && console.log('  [page] ' + m.text()));
  page.on('pageerror', (e) => console.log('  [page error] ' + String(e)));
  return {
    page,
    url: `${server.url}e2e/${name}/index.html`,
    close: async () => {
      await browser.close();
      await server.stop();
    },
  };
}

/**
 * With BENCH_PROFILE=<file.cpuprofile> set, samples the page's CPU from the log line `marker` on;
 * the function returned writes the profile there. Null without the setting.
 */
export async function profileAfter(page: Page, marker: string): Promise<(() => Promise<void>) | null> {
  const file = process.env.BENCH_PROFILE;
  if (!file) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  page.on('console', (m) => {
    if (m.text() === marker) void cdp.send('Profiler.start');
  });
  return async () => writeFileSync(file, JSON.stringify((await cdp.send('Profiler.stop')).profile));
}

/** Polls `window[global]` until it is done or `ms` have passed; the last figures either way. */
export async function pageResult<T extends { done: boolean }>(page: Page, global: string, ms: number): Promise<T | null> {
  const read = () => page.evaluate((g) => ((window as unknown as Record<string, unknown>)[g] as T | undefined) ?? null, global);
  const end = Date.now() + ms;
  let r = await read();
  while (!r?.done && Date.now() < end) {
    await page.waitForTimeout(1000);
    r = await read();
  }
  return r;
}
