/*
 * Locates an installed Chromium, launches it headless for the page tests, and separately asks the
 * system for an unused local port. Launching goes through the lookup first and throws when that
 * returns null, so a missing browser fails before Playwright is called.
 */
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, type Browser } from 'playwright-core';

/** The machine's Chromium: the CHROMIUM_PATH setting, else the first on PATH. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  // A setting that names a file that does not exist is passed over, and the search goes on through
  // PATH.
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      // Resolving waits for the close, so the caller can bind the number itself.
      srv.close(() => resolve(port));
    });
  });
}
