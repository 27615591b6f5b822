/*
 * Finds the browser tests under e2e/ and runs them one after another against one served build in
 * one browser. Without Chromium it stops before building anything, and reports a skip or throws,
 * depending on REQUIRE_BROWSER. Otherwise the build comes first, then the server and the browser,
 * which all tests share through one context. A test that throws is counted as failed and the rest
 * still run.
 */
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { TEST_BUILD_DIR } from '../test/paths';
import { build } from '../tools/build/build';
import { ROOT } from '../tools/build/bundles';
import { serve } from '../tools/serve';
import { findChromium, freePort, launchBrowser } from './browser';
import type { E2EContext, E2ETest } from './E2EContext';

function testFiles(dir: string): string[] {
  const out: string[] = [];
  // Sorted, so the order of the tests does not depend on the file system.
  for (const name of readdirSync(dir).sort()) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...testFiles(p));
    else if (name.endsWith('.e2e.ts')) out.push(p);
  }
  return out;
}

/**
 * Serves a fresh test build (made here, into .tmp/test-dist/, unless `prebuilt` names one) on a
 * free loopback port and runs every exported `run*` function of the e2e/ test files. Returns the counts.
 */
export async function runE2E(
  filter?: string,
  prebuilt?: string,
): Promise<{ passed: number; failed: number; skipped: boolean }> {
  if (!findChromium()) {
    if (process.env.REQUIRE_BROWSER === '1') throw new Error('browser tests: no Chromium found and REQUIRE_BROWSER=1');
    console.log('browser tests: skipped, no Chromium found (install chromium or set CHROMIUM_PATH)');
    return { passed: 0, failed: 0, skipped: true };
  }
  const dist = prebuilt ?? TEST_BUILD_DIR;
  const outDir = path.join(ROOT, '.tmp', 'e2e-out');
  mkdirSync(outDir, { recursive: true });
  if (!prebuilt) await build({ outDir: dist });
  const server = await serve(dist, await freePort());
  const browser = await launchBrowser();
  const ctx: E2EContext = { url: server.url, dist, browser, outDir };
  let passed = 0;
  let failed = 0;
  try {
    for (const file of testFiles(path.join(ROOT, 'e2e'))) {
      const mod = (await import(file)) as Record<string, unknown>;
      for (const [name, fn] of Object.entries(mod)) {
        if (!name.startsWith('run') || typeof fn !== 'function') continue;
        const label = `${path.relative(ROOT, file)} ${name}`;
        // A plain substring of path and name: "runRevive" picks both revive tests, "e2e/qq" all
        // those in that folder.
        if (filter && !label.includes(filter)) continue;
        const t = Date.now();
        try {
          await (fn as E2ETest)(ctx);
          passed++;
          console.log(`  ok   ${label} (${Date.now() - t} ms)`);
        } catch (err) {
          failed++;
          // Anything can be thrown, so a value without a stack is printed as it is.
          console.log(`  FAIL ${label}\n${String((err as Error)?.stack ?? err)}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return { passed, failed, skipped: false };
}

// True only when this module is the script being started; importing runE2E starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  // A skipped run has no failures and so exits with 0.
  runE2E(process.argv[2])
    .then((r) => process.exit(r.failed > 0 ? 1 : 0))
    .catch((err) => {
      console.error(err);
      process.exit(1);
    });
}
