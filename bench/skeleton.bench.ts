// Frame cost of 40 animated armatures against 40 static sprites of the same size, in headless
// Chromium at device scale 1 (JS side: clock step plus render call). Target: under 3x.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, freePort } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { serve } from '../tools/serve';
import { buildSkeletons } from '../tools/skeletons/buildSkeletons';

/**
 * One folder holds the skeletons, the bundled page and the web root, so both builds must finish
 * before the browser opens the page.
 */
const out = path.join(import.meta.dirname, '..', '.tmp', 'bench-skeleton');
mkdirSync(out, { recursive: true });
buildSkeletons(out);
await bundlePage(path.join(import.meta.dirname, '..', 'e2e', 'skeleton', 'skeletonBench.entry.ts'), out);
const server = await serve(out, await freePort());
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  await page.goto(server.url + 'index.html');
  // Resolves once the page has set a truthy `benchResult`; after 120 s without one it throws, and
  // the `finally` block still closes the browser and the server.
  const r = await page.waitForFunction(() => (window as unknown as { benchResult?: object }).benchResult, null, { timeout: 120000 });
  const result = (await r.jsonValue()) as Record<string, number | string>;
  // A failed page reports a string in `error` instead of its figures. Checking it first shows that
  // message rather than a `toFixed` call failing on a missing number.
  if (typeof result.error === 'string') throw new Error(result.error);
  const n = result as Record<string, number>;
  console.log(`40 animated armatures: ${n.skeletonMs.toFixed(3)} ms per frame (Chromium)`);
  console.log(`40 static sprites:     ${n.spriteMs.toFixed(3)} ms per frame (Chromium)`);
  // The target is only printed: a ratio of 3 or more does not change the exit code.
  console.log(`ratio: ${n.ratio.toFixed(2)}x (target under 3x)`);
} finally {
  await browser.close();
  await server.stop();
}
