// The update list with 1,000 targets in headless Chromium (tweens: tween.bench.ts). Target: under 0.5 ms.
import * as esbuild from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';

const out = path.join(import.meta.dirname, '..', '.tmp', 'bench-page');
mkdirSync(out, { recursive: true });
await esbuild.build({
  entryPoints: [path.join(import.meta.dirname, 'updateListBrowser.entry.ts')],
  bundle: true,
  format: 'iife',
  outfile: path.join(out, 'bench.js'),
  logLevel: 'warning',
});
writeFileSync(path.join(out, 'index.html'), '<!DOCTYPE html><html><body><script src="bench.js"></script></body></html>');
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.goto('file://' + path.join(out, 'index.html'));
  const r = await page.waitForFunction(() => (window as unknown as { benchResult?: object }).benchResult, null, { timeout: 60000 });
  const result = (await r.jsonValue()) as Record<string, number>;
  console.log(`update list, 1000 targets: ${result.updateList.toFixed(4)} ms per frame (Chromium)`);
} finally {
  await browser.close();
}
