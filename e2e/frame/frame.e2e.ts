// The frame in a browser: loading steps, a toast, an alert and a confirm answered by taps, and
// advert requests against the in-page host. It serves its own copy of the fresh build whose game
// script also puts the frame's services on `window.frameTest`.
import assert from 'node:assert/strict';
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { INITIAL, ROOT, buildBundle } from '../../tools/build/bundles';
import { serve } from '../../tools/serve';
import { freePort } from '../browser';
import type { E2EContext } from '../E2EContext';

/**
 * Each entry of answers is a tag followed by whatever arguments the callback got. The tests create
 * the array themselves, so it is undefined until then.
 */
type FrameWindow = { frameTest: any; answers: unknown[][] };

/**
 * Opens the page with two data files held back: loading cannot finish until the caller has
 * released both by name. The caller must also call stop, which closes the page and then the
 * server.
 */
async function framePage(ctx: E2EContext): Promise<{ page: Page; logs: string[]; release: (file: string) => void; stop: () => Promise<void> }> {
  const site = path.join(ROOT, '.tmp', 'frame-e2e-site');
  // The three runs use this same folder and wipe it first, so they must not overlap. With force, a
  // folder that does not exist yet is no error.
  rmSync(site, { recursive: true, force: true });
  cpSync(ctx.dist, site, { recursive: true });
  // Has to follow the copy, which would otherwise put the plain game script back.
  await buildBundle({ file: 'js/main.js', entry: 'e2e/frame/framePage.entry.ts' }, INITIAL, site, true);
  const server = await serve(site, await freePort());
  const page = await ctx.browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
  const logs: string[] = [];
  // Both listeners are attached before the page is opened, so messages from the very start are
  // kept.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('PAGEERROR ' + e.message));
  // Maps each file to the function that resolves its promise. A promise runs its executor at once,
  // so the map is full before release can be called; a name not in the list below throws.
  const gates = new Map<string, () => void>();
  for (const file of ['main.bin', 'gameConfig.bin']) {
    const held = new Promise<void>((r) => gates.set(file, r));
    await page.route(`**/${file}`, async (route) => {
      // A resolved promise stays resolved, so after the release any further request for the file
      // goes straight through.
      await held;
      await route.continue();
    });
  }
  await page.goto(server.url);
  return { page, logs, release: (f) => gates.get(f)!(), stop: async () => (await page.close(), await server.stop()) };
}

/** Waits until loading has entered the main window. */
async function waitMainView(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // This function runs inside the page and sees none of the test's variables, so the view class
    // has to come from the global. The optional chaining covers the time before the game script
    // has set it.
    const t = (window as unknown as FrameWindow).frameTest;
    return !!t?.UiManager.getInstance().getView(t.MainView);
  }, null, { timeout: 10_000 });
}

/** The loading window's percentage and status text, or null while it is not open. */
function loadingText(page: Page): Promise<[string, string] | null> {
  return page.evaluate(() => {
    const t = (window as unknown as FrameWindow).frameTest;
    const v = t?.UiManager.getInstance().getView(t.PreloadingView);
    return v ? [v.ui('txt_pre').text, v.ui('txt_statu').text] : null;
  });
}

export async function runFrameLoading(ctx: E2EContext): Promise<void> {
  const { page, logs, release, stop } = await framePage(ctx);
  await page.waitForFunction(() => (window as unknown as FrameWindow).frameTest?.UiManager.getInstance().getView((window as unknown as FrameWindow).frameTest.PreloadingView));
  // Both files are still held, so the first status stays up and the percentage has to climb
  // without either of them arriving.
  await page.waitForTimeout(300);
  const first = await loadingText(page);
  assert.equal(first?.[1], 'Loading configuration table');
  await page.waitForTimeout(1000);
  const later = await loadingText(page);
  // Compared as numbers: parseInt reads the leading digits, and as strings "9" would sort after
  // "10".
  assert.ok(Number.parseInt(later![0]) > Number.parseInt(first![0]), `climbs: ${first} then ${later}`);
  // gameConfig.bin stays held, which keeps the second status on screen for the wait and the
  // screenshot.
  release('main.bin');
  await page.waitForFunction(() => {
    const t = (window as unknown as FrameWindow).frameTest;
    return t.UiManager.getInstance().getView(t.PreloadingView)?.ui('txt_statu').text === 'Loading setting configuration';
  });
  await page.screenshot({ path: path.join(ctx.outDir, 'frame-loading.png') });
  release('gameConfig.bin');
  await page.waitForTimeout(800);
  assert.equal(await loadingText(page), null, 'the loading window closed');
  await waitMainView(page);
  assert.ok(!logs.some((l) => l.startsWith('PAGEERROR')), logs.join('\n'));
  await stop();
}

export async function runFrameDialogs(ctx: E2EContext): Promise<void> {
  const { page, logs, release, stop } = await framePage(ctx);
  release('main.bin');
  release('gameConfig.bin');
  await waitMainView(page);
  // Taps reach the stage only once the cover over it is gone.
  await page.waitForFunction(() => document.getElementById('cover')?.style.display === 'none');
  await page.evaluate(() => (window as unknown as FrameWindow).frameTest.WordTipsUtils.showWordTips('Upgrade successfully'));
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(ctx.outDir, 'frame-toast.png') });

  // Finds the button anew on each call, since the window is opened again between taps. Alert and
  // confirm both use AlertView.
  const tap = async (name: string) => {
    const at = await page.evaluate((n) => {
      const t = (window as unknown as FrameWindow).frameTest;
      const b = t.UiManager.getInstance().getView(t.AlertView).ui(n);
      const p = b.localToGlobal(b.width / 2, b.height / 2);
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      // The stage is 720 units wide and scaled evenly, so the width serves for y too: on a canvas
      // 360 px wide at the page's corner, stage point (360, 600) is clicked at (180, 300).
      return { x: r.left + (p.x * r.width) / 720, y: r.top + (p.y * r.width) / 720 };
    }, name);
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(150);
  };
  const open = (kind: 'alert' | 'confirm') =>
    page.evaluate((k) => {
      const w = window as unknown as FrameWindow;
      w.answers ??= [];
      // Inline callbacks: a named function would carry the test runner's name helper into the page.
      if (k === 'alert') w.frameTest.GameDialogs.alert('', 'Tap OK to continue.', (...a: unknown[]) => w.answers.push([k, ...a]), {});
      else w.frameTest.GameDialogs.confirm('', 'Sure to sell this item?', (...a: unknown[]) => w.answers.push([k, ...a]), {}, 'item7');
    }, kind);
  await open('confirm');
  await page.waitForTimeout(150);
  await page.screenshot({ path: path.join(ctx.outDir, 'frame-confirm.png') });
  await tap('btn_confirm');
  await open('confirm');
  await tap('btn_cancel');
  await open('confirm');
  await tap('btn_close');
  await open('alert');
  await tap('btn_alert');
  const answers = await page.evaluate(() => (window as unknown as FrameWindow).answers);
  // Three confirms were opened but only two answered: btn_close calls no callback. The confirm's
  // last argument comes back after the answer; the alert was given none, so its entry ends at YES.
  assert.deepEqual(answers, [['confirm', 'YES', 'item7'], ['confirm', 'NO', 'item7'], ['alert', 'YES']]);
  await stop();
}

export async function runFrameAdverts(ctx: E2EContext): Promise<void> {
  const { page, logs, release, stop } = await framePage(ctx);
  release('main.bin');
  release('gameConfig.bin');
  await waitMainView(page);
  const state = () =>
    page.evaluate(() => {
      const t = (window as unknown as FrameWindow).frameTest;
      return { paused: t.Engine.current.paused, open: t.AdvertSdk.fullScreenOpen, answers: (window as unknown as FrameWindow).answers ?? [] };
    });
  // Both requests go out in one evaluate call, so no round trip to the test can stretch the gap
  // between them.
  await page.evaluate(() => {
    const w = window as unknown as FrameWindow;
    w.answers = [];
    w.frameTest.AdvertSdk.showAdAndVideo(32, () => w.answers.push(['reward']));
    // Inside the 2 s spacing: dropped without a trace.
    w.frameTest.AdvertSdk.showAdAndVideo(20, () => w.answers.push(['dropped']));
  });
  // The advert is open and the game paused, but the reward has not been given yet.
  assert.deepEqual(await state(), { paused: true, open: true, answers: [] });
  await page.waitForTimeout(1500);
  assert.deepEqual(await state(), { paused: false, open: false, answers: [['reward']] });
  // With the 1500 ms above, at least 2.5 s have passed since the first request, so the next one is
  // outside the spacing.
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window as unknown as FrameWindow).frameTest.AdvertSdk.showAdAndVideo(11));
  await page.waitForTimeout(800);
  // This would also hold if no advert had opened; the host's log below shows that it did.
  assert.equal((await state()).paused, false, 'the interstitial closed and resumed');
  const host = logs.filter((l) => l.startsWith('[host] showAd'));
  // Request 20 must not appear, which shows it was dropped before it reached the host.
  assert.deepEqual(host, ['[host] showAd 32', '[host] showAd 11']);
  await stop();
}
