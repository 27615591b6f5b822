// A start whose files do not come: the loading window (or, before it exists, the page over the
// cover) says so, and a real tap tries again; the game then reaches the main window with the
// player's save as it was. Each test serves its own copy of the fresh build, whose game script
// reports the loading on `window.loadTest` and takes a load limit from `window.loadStallMs`.
import assert from 'node:assert/strict';
import { copyFileSync, cpSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { INITIAL, ROOT, buildBundle } from '../../tools/build/bundles';
import { serve } from '../../tools/serve';
import { freePort } from '../browser';
import type { E2EContext } from '../E2EContext';
import type { LoadState } from './loadFailPage.entry';

const FAILED = 'Loading failed. Tap to retry.';
/** A player on gate 4 with some gold, last seen today. */
const SAVE = { usI: { gate: 4, maximumGate: 4, gold: 12345, diamond: 67 } };

type LoadWindow = { loadTest?: { state: () => LoadState } };

interface Site {
  dir: string;
  page: Page;
  logs: string[];
  stop: () => Promise<void>;
}

interface SiteOptions {
  /** Changes the copy before it is served. */
  change?: (dir: string) => void;
  /** The page's load limit in ms. */
  stallMs?: number;
  /** Sets up the page before it loads. */
  before?: (page: Page) => Promise<unknown>;
}

/** Serves a copy of the build with the test page's game script and opens it with the player's save. */
async function openSite(ctx: E2EContext, name: string, opts: SiteOptions): Promise<Site> {
  const dir = path.join(ROOT, '.tmp', `loadfail-${name}-site`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(ctx.dist, dir, { recursive: true });
  await buildBundle({ file: 'js/main.js', entry: 'e2e/frame/loadFailPage.entry.ts' }, INITIAL, dir, true);
  opts.change?.(dir);
  const server = await serve(dir, await freePort());
  const page = await ctx.browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('PAGEERROR ' + e.message));
  await page.addInitScript(
    ({ save, ms }) => {
      if (localStorage.getItem('gData') === null) localStorage.setItem('gData', save);
      if (ms !== undefined) (window as unknown as { loadStallMs: number }).loadStallMs = ms;
    },
    { save: JSON.stringify({ ...SAVE, usI: { ...SAVE.usI, lastGameTime: Math.floor(Date.now() / 1000) } }), ms: opts.stallMs },
  );
  await opts.before?.(page);
  await page.goto(server.url);
  return { dir, page, logs, stop: async () => (await page.close(), await server.stop()) };
}

async function until(page: Page, what: string, ok: (s: LoadState) => boolean, ms = 20_000): Promise<LoadState> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await page.evaluate(() => (window as unknown as LoadWindow).loadTest?.state() ?? null).catch(() => null);
    if (s && ok(s)) return s;
    if (s && s.errors.length > 0) throw new Error(`page errors while waiting for ${what}: ${s.errors.join('\n')}`);
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(100);
  }
}

/** The failure line is up in place of the progress, and the cover no longer hides it. */
const failedOnWindow = (s: LoadState) =>
  s.coverHidden && !!s.loading?.fail.shown && s.loading.fail.text === FAILED && !s.loading.statu.shown && !s.loading.pre.shown;

/** A real tap on the failure line (stage units to page pixels: the stage fills the canvas's width). */
async function tapLine(page: Page, s: LoadState): Promise<void> {
  const { x, y } = s.loading!.fail;
  const at = await page.evaluate(({ x, y }) => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: r.left + (x * r.width) / 720, y: r.top + (y * r.width) / 720 };
  }, { x, y });
  await page.mouse.click(at.x, at.y);
}

/** The main window is open with the player's save as it was before the failure. */
async function enteredWithSave(page: Page): Promise<void> {
  const s = await until(page, 'the main window', (st) => st.mainView && st.loading === null);
  assert.deepEqual([s.gate, s.gold], [SAVE.usI.gate, SAVE.usI.gold]);
  const stored = await page.evaluate(() => [localStorage.getItem('gData'), localStorage.getItem('gData_backup')]);
  assert.equal(JSON.parse(stored[0]!).usI.gold, SAVE.usI.gold);
  assert.equal(stored[1], null, 'nothing was set aside');
}

export async function runLoadFailMainAtlas(ctx: E2EContext): Promise<void> {
  const page2 = path.join('resource', 'assets', 'main', 'main_atlas2.png');
  const { dir, page, logs, stop } = await openSite(ctx, 'atlas', { change: (d) => renameSync(path.join(d, page2), path.join(d, page2 + '.away')) });
  try {
    const failed = await until(page, 'the failure line', failedOnWindow);
    await page.screenshot({ path: path.join(ctx.outDir, 'loadfail-window.png') });
    assert.ok(logs.some((l) => l.includes('main_atlas2.png')), 'the console names the file');

    // Still missing: the tap tries again and the line comes back.
    await tapLine(page, failed);
    await until(page, 'the line after a failed retry', (s) => failedOnWindow(s) && logs.filter((l) => l.includes('"main" did not load')).length >= 2);

    copyFileSync(path.join(dir, page2 + '.away'), path.join(dir, page2));
    await tapLine(page, failed);
    await enteredWithSave(page);
    assert.ok(!logs.some((l) => l.startsWith('PAGEERROR')), logs.join('\n'));
  } finally {
    await stop();
  }
}

export async function runLoadFailGameconfigStall(ctx: E2EContext): Promise<void> {
  const limit = 1500;
  let requests = 0;
  const { page, logs, stop } = await openSite(ctx, 'stall', {
    stallMs: limit,
    before: (p) =>
      p.route('**/gameConfig.bin', async (route) => {
        // The first request never gets an answer, as on a connection that died.
        if (++requests > 1) await route.continue();
      }),
  });
  try {
    const statu = await until(page, 'the wait for "gameconfig"', (s) => s.loading?.statu.text === 'Loading setting configuration');
    const waitedFrom = Date.now();
    assert.ok(statu.loading!.statu.shown && !statu.loading!.fail.shown);
    const failed = await until(page, 'the failure line', failedOnWindow);
    assert.ok(Date.now() - waitedFrom >= limit - 200, 'not before the limit');
    assert.ok(logs.some((l) => l.includes(`the group "gameconfig": nothing arrived for ${limit} ms`)), logs.join('\n'));

    await tapLine(page, failed);
    await enteredWithSave(page);
    assert.equal(requests, 2, 'the retry asked for the file again');
  } finally {
    await stop();
  }
}

export async function runLoadFailCover(ctx: E2EContext): Promise<void> {
  const config = path.join('resource', 'default.res.json');
  const { dir, page, logs, stop } = await openSite(ctx, 'cover', { change: (d) => renameSync(path.join(d, config), path.join(d, config + '.away')) });
  try {
    const failed = await until(page, 'the line over the cover', (s) => s.notice !== null && s.coverHidden);
    assert.equal(failed.notice, FAILED);
    assert.equal(failed.loading, null);
    await page.screenshot({ path: path.join(ctx.outDir, 'loadfail-cover.png') });
    const box = await page.evaluate(() => {
      const r = document.querySelector('#start-failed p')!.getBoundingClientRect();
      const cover = getComputedStyle(document.getElementById('start-failed')!).backgroundImage;
      return { left: r.left, right: innerWidth - r.right, width: r.width, cover };
    });
    assert.ok(Math.abs(box.left - box.right) < 1 && box.width > 0, `centred: ${JSON.stringify(box)}`);
    assert.match(box.cover, /cover\.png/);
    assert.ok(logs.some((l) => l.includes('did not load')), logs.join('\n'));

    copyFileSync(path.join(dir, config + '.away'), path.join(dir, config));
    const line = await page.evaluate(() => {
      const r = document.querySelector('#start-failed p')!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(line.x, line.y);
    await enteredWithSave(page);
  } finally {
    await stop();
  }
}
