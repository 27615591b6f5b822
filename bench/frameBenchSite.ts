// The site of a frame benchmark: the built game (built afresh unless a built folder is given) with
// the benchmark's page bundled beside it under e2e/<name>/, each named package's atlas pages
// listed in e2e/<name>/<package>.json, served on a free port, and a page in headless Chromium at
// device scale 1.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from '../tools/build/build';
import { ROOT } from '../tools/build/bundles';
import { serve } from '../tools/serve';
import { freePort, launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';

export interface FrameBenchSite {
  /** The page's address on the server. */
  url: string;
  page: Page;
  /**
   * Polls the page's `window[global]` once a second until it is done or `deadlineMs` has passed
   * (`onPoll` sees each reading), then says whether it timed out and prints the page's first
   * errors. Headless frames are slow (SwiftShader): past the deadline, what was measured stands.
   */
  result<R extends BenchResult>(global: string, deadlineMs: number, onPoll?: (r: R | null) => Promise<void>): Promise<{ r: R; complete: boolean }>;
  close(): Promise<void>;
}

/** What a bench page's window global carries at least. */
export interface BenchResult {
  done: boolean;
  errors: string[];
}

export async function openFrameBenchSite(name: string, entry: string, packages: string[], builtDir?: string): Promise<FrameBenchSite> {
  const dist = builtDir ? path.resolve(builtDir) : path.join(ROOT, '.tmp', `bench-${name}-dist`);
  if (!builtDir) await build({ outDir: dist });
  const dir = path.join(dist, 'e2e', name);
  const html = await bundlePage(entry, dir);
  // The game finds its maps under "res/" beside its own page: serve this one from the build's root.
  writeFileSync(html, readFileSync(html, 'utf8').replace('<script src="', `<base href="../../"><script src="e2e/${name}/`));
  for (const pkg of packages) {
    const atlases = readdirSync(path.join(dist, 'resource', 'assets', pkg)).filter((f) => new RegExp(`^${pkg}_atlas\\d+\\.png$`).test(f));
    writeFileSync(path.join(dir, `${pkg}.json`), JSON.stringify(atlases));
  }
  const server = await serve(dist, await freePort());
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    page.on('console', (m) => process.env.BENCH_VERBOSE && console.log('  [page] ' + m.text()));
    page.on('pageerror', (e) => console.log('  [page error] ' + String(e)));
    const opened = browser;
    return {
      url: `${server.url}e2e/${name}/index.html`,
      page,
      async result<R extends BenchResult>(global: string, deadlineMs: number, onPoll?: (r: R | null) => Promise<void>) {
        const read = () => page.evaluate((g) => ((window as unknown as Record<string, unknown>)[g] as R | undefined) ?? null, global);
        const end = Date.now() + deadlineMs;
        let r = await read();
        while (!r?.done && Date.now() < end) {
          await page.waitForTimeout(1000);
          r = await read();
          await onPoll?.(r);
        }
        if (!r) throw new Error('the page did not start');
        if (!r.done) console.log('timed out');
        if (r.errors.length > 0) console.log('page errors:\n  ' + r.errors.slice(0, 5).join('\n  '));
        return { r, complete: r.done };
      },
      close: async () => {
        await opened.close();
        await server.stop();
      },
    };
  } catch (e) {
    await browser?.close();
    await server.stop();
    throw e;
  }
}
