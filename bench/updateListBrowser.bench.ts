// The update list with 1,000 targets in headless Chromium (tweens: tween.bench.ts). Target: under 0.5 ms.
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';

/**
 * Yields the path of the bundled page, which is opened straight from disk below, without a server.
 */
const page = await bundlePage(
  path.join(import.meta.dirname, 'updateListBrowser.entry.ts'),
  path.join(import.meta.dirname, '..', '.tmp', 'bench-page'),
);
const browser = await launchBrowser();
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  await tab.goto('file://' + page);
  // The page sets `benchResult` only once its measurement has finished, so the first truthy value
  // is already complete. The handle still points into the page; `jsonValue` copies it out.
  const r = await tab.waitForFunction(() => (window as unknown as { benchResult?: object }).benchResult, null, { timeout: 60000 });
  const result = (await r.jsonValue()) as Record<string, number>;
  console.log(`update list, 1000 targets: ${result.updateList.toFixed(4)} ms per frame (Chromium)`);
} finally {
  await browser.close();
}
