import type { Browser } from 'playwright-core';

/** What the browser-test runner hands every test: the served fresh build and a browser. */
export interface E2EContext {
  /** Address of the fresh build, ending in "/". */
  url: string;
  /** Folder of the fresh build. */
  dist: string;
  browser: Browser;
  /** Folder for screenshots and other output. */
  outDir: string;
}

export type E2ETest = (ctx: E2EContext) => Promise<void>;
