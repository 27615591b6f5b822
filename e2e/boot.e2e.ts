/*
 * Tests the start of the built game in a real browser: which requests the boot script makes, in
 * what order the scripts load, and when the cover gives way to the stage. Each test opens its own
 * page and treats the appearance of the global Main as the sign that the game script has run.
 * Request listeners are attached before navigation, so the recorded lists begin with the page's
 * first request. The cover test also holds back the game script, which keeps the cover on screen
 * until it has been compared with its source image.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import type { E2EContext } from './E2EContext';

const VIEWPORT = { width: 360, height: 740 };

/**
 * Opens the game and records its requests in an array that keeps growing after the return. With
 * holdGame the main script waits until the caller calls release; without it release does nothing.
 */
async function openPage(ctx: E2EContext, holdGame = false): Promise<{ page: Page; requests: string[]; release: () => void }> {
  const page = await ctx.browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const requests: string[] = [];
  // Cutting off the base address leaves paths such as "manifest.json?v=...", which the tests match
  // by their beginning.
  page.on('request', (r) => requests.push(r.url().slice(ctx.url.length)));
  let release = (): void => {};
  if (holdGame) {
    // A promise runs its callback at once, so release is already the real resolver when it is
    // returned.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/js/main.js', async (route) => {
      await held;
      await route.continue();
    });
  }
  await page.goto(ctx.url);
  return { page, requests, release };
}

function pixel(png: PNG, x: number, y: number): [number, number, number] {
  // Pixels are stored row by row with four bytes each, and the alpha byte is left out of the
  // result. In an image 360 wide, the pixel at x 2, y 1 starts at byte (360 + 2) * 4 = 1448.
  const i = (png.width * y + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** The boot script asks for the word table and the manifest with a fresh random query each start. */
export async function runBootQueries(ctx: E2EContext): Promise<void> {
  const queries: string[] = [];
  for (let i = 0; i < 2; i++) {
    const { page, requests } = await openPage(ctx);
    await page.waitForFunction(() => (window as unknown as { Main?: unknown }).Main !== undefined);
    const words = requests.find((r) => r.startsWith('res/json/wordconfig.json?v='));
    const manifest = requests.find((r) => r.startsWith('manifest.json?v='));
    assert.ok(words && manifest, `requests: ${requests.join(', ')}`);
    assert.match(words, /\?v=0\.\d+$/);
    // The array keeps the order in which requests were issued, so comparing positions compares
    // their start times.
    assert.ok(requests.indexOf(words) < requests.indexOf(manifest), 'word table before manifest');
    queries.push(words, manifest);
    const wordCount = await page.evaluate(() => Object.keys((window as unknown as { WordConfig: object }).WordConfig).length);
    assert.equal(wordCount, 110);
    await page.close();
  }
  // Two starts with two addresses each must give four different strings; a query value repeated
  // for the same file would shrink the set.
  assert.equal(new Set(queries).size, 4, 'every start uses new query values');
}

/** Scripts load strictly in the manifest's order, each after the previous one has loaded. */
export async function runBootScriptOrder(ctx: E2EContext): Promise<void> {
  const manifest = JSON.parse(readFileSync(path.join(ctx.dist, 'manifest.json'), 'utf8')) as { initial: string[]; game: string[] };
  const list = [...manifest.initial, ...manifest.game];
  const page = await ctx.browser.newPage({ viewport: VIEWPORT });
  const events: string[] = [];
  // The path is taken without its leading slash or query, so it compares directly with the
  // manifest's entries.
  page.on('request', (r) => events.push(`start ${new URL(r.url()).pathname.slice(1)}`));
  page.on('requestfinished', (r) => events.push(`done ${new URL(r.url()).pathname.slice(1)}`));
  await page.goto(ctx.url);
  await page.waitForFunction(() => (window as unknown as { Main?: unknown }).Main !== undefined);
  // Leaves time for a late or repeated script request to reach the list before it is judged.
  await page.waitForTimeout(200);
  // The space before the name makes the whole path match: "done lib/js/main.js" doesn't end with "
  // js/main.js".
  const scripts = events.filter((e) => list.some((s) => e.endsWith(' ' + s)));
  const starts = scripts.filter((e) => e.startsWith('start')).map((e) => e.slice(6));
  // Compares the complete sequence, so a missing, repeated or swapped script fails here.
  assert.deepEqual(starts, list);
  for (let i = 1; i < list.length; i++) {
    assert.ok(scripts.indexOf(`done ${list[i - 1]}`) < scripts.indexOf(`start ${list[i]}`), `${list[i]} waited for ${list[i - 1]}`);
  }
  await page.close();
}

/** The cover fills the player until 2 s after the last script; then the stage fills the width. */
export async function runBootCoverAndStage(ctx: E2EContext): Promise<void> {
  const { page, requests, release } = await openPage(ctx, true);
  await page.waitForFunction(() => (document.getElementById('cover') as HTMLImageElement | null)?.complete === true);
  await page.waitForTimeout(300);
  const before = PNG.sync.read(await page.screenshot({ path: path.join(ctx.outDir, 'boot-cover.png') }));
  const cover = PNG.sync.read(readFileSync(path.join(ctx.dist, 'cover.png')));
  // The cover is stretched over the whole player: its corners land on the screenshot's corners.
  for (const [fx, fy] of [[0.5, 0.5], [0.05, 0.05], [0.95, 0.95], [0.5, 0.1]]) {
    // The same fractions are applied to both images, whatever their sizes. Using width minus 1
    // keeps the index inside: 0.5 of a 360 wide screenshot gives column 179.
    const got = pixel(before, Math.floor(fx * (before.width - 1)), Math.floor(fy * (before.height - 1)));
    const want = pixel(cover, Math.floor(fx * (cover.width - 1)), Math.floor(fy * (cover.height - 1)));
    // Stretching blends neighbouring pixels, so each channel may be off by up to 39.
    assert.ok(got.every((v, i) => Math.abs(v - want[i]) < 40), `cover pixel at ${fx},${fy}: ${got} vs ${want}`);
  }
  // The cover has been captured by now; only from here can the main script load and the cover's
  // countdown begin.
  release();
  await page.waitForFunction(() => (window as unknown as { Main?: unknown }).Main !== undefined);
  const loadedAt = Date.now();
  await page.waitForTimeout(1500);
  assert.equal(await page.evaluate(() => document.getElementById('cover')!.style.display), '', 'cover still shown at 1.5 s');
  // Waits for what remains of 2.3 s since Main appeared. If 1560 ms have gone by, that is 740 ms;
  // on a slow machine it may be nothing.
  await page.waitForTimeout(Math.max(0, 2300 - (Date.now() - loadedAt)));
  await page.screenshot({ path: path.join(ctx.outDir, 'boot-stage.png') });
  assert.equal(await page.evaluate(() => document.getElementById('cover')!.style.display), 'none');
  const canvas = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    // A page without a canvas reports width 0, which then fails the comparison with the viewport.
    return c ? c.getBoundingClientRect().width : 0;
  });
  assert.equal(canvas, VIEWPORT.width);
  const onStage = await page.evaluate(() => {
    const w = window as unknown as { Main: new () => unknown; platformEngine: { Engine: { current: { stage: { children: unknown[] } } } } };
    // The check runs inside the page because the Main class and the stage objects exist only
    // there; just the boolean comes back.
    return w.platformEngine.Engine.current.stage.children.some((c) => c instanceof w.Main);
  });
  assert.ok(onStage, 'Main is on the stage');
  assert.ok(requests.some((r) => r.startsWith('resource/default.res.json')), 'Main asked for the resource configuration');
  await page.close();
}
