/*
 * Builds the content page once, then opens it afresh for each entry of the scene table,
 * photographs it and compares the facts it reports with what that entry expects. Node and the page
 * meet in two places: the PNG lists written to files.json, which the page loads its packages from,
 * and window.contentScene, which the page sets when it has finished drawing. Scene names must
 * match those the page knows, since an unknown name comes back as an error.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bundlePage } from '../bundlePage';
import type { E2EContext } from '../E2EContext';
import type { ContentResult } from './contentPage.entry';
import { EQUIPMENT_CHECKS } from './equipmentChecks';

/** What each scene of the content page must report beside its picture. */
const SCENES: Record<string, (f: ContentResult['facts']) => void> = {
  cells: (f) => {
    assert.deepEqual([f.cellWidth, f.cellHeight], [86, 86]);
    assert.ok(Number(f.burstFrames) > 1 && Number(f.burstFrame) > 0, `the merge burst plays (${f.burstFrame} of ${f.burstFrames})`);
  },
  icons: (f) => assert.equal(f.icons, true),
  shop: (f) => {
    // Entries keep insertion order, so the values follow the five shop rows from Katana down to
    // the locked item.
    assert.deepEqual(Object.entries(f).filter(([k]) => k.endsWith(':buttons')).map(([, v]) => v), ['btn_gold', 'btn_diamond', 'btn_free', 'btn_free', 'btn_lock']);
    assert.equal(f.handPlaying, true, 'the hand taps by itself');
    assert.equal(f.t0Playing, false);
  },
  panel: (f) => {
    assert.deepEqual([f.sellX, f.sellY, f.sellWidth, f.sellAnchor], [62, 498, 80, true]);
    assert.equal(f.handTouchable, false);
  },
  // An empty check still requires the scene to finish without errors and leaves a picture to look
  // at.
  shopTab: () => {},
  offer: () => {},
  ...EQUIPMENT_CHECKS,
  newItem: (f) => assert.equal(f.claimButtons, 'btn_get,btn_fun'),
  newItemVideo: (f) => assert.equal(f.claimButtons, 'btn_fun'),
  skillWindow: () => {},
  newArti: () => {},
  guide: () => {},
  currencyPanels: () => {},
  giftPanels: () => {},
  dropBoxPanels: () => {},
  settingsBubbles: () => {},
  result0: (f) => assert.equal(f.buttons, 'btnMoreRecv,btnRecvGold,btnLucky'),
  resultLucky: () => {},
  result1: (f) => assert.equal(f.buttons, 'btnMoreRecvL,btnRecvGoldL,btn_restart'),
  result2: (f) => assert.equal(f.buttons, 'btnMoreRecvC,btnRecvGoldC'),
  result3: (f) => assert.equal(f.buttons, 'btnMoreRecvC,btnRecvGoldC'),
  result4: (f) => assert.equal(f.buttons, 'btnMoreRecvL,btnRecvGoldL,btn_fun'),
  reelOffer: (f) => assert.ok(Number(f.spacing) > 36, 'the reel\'s numbers stand further apart than its top speed'),
  reelSpin: () => {},
  reelStopped: () => {},
  revive: (f) => assert.equal(f.count, '3'),
  offline: () => {},
  helpStory: () => {},
  signWeek: () => {},
  chest0: () => {},
  chest1: () => {},
  chest2: () => {},
  chest3: () => {},
  chest4: () => {},
};

/** The content of the fresh build, drawn scene by scene and photographed. */
export async function runContentScenes(ctx: E2EContext): Promise<void> {
  const dir = path.join(ctx.dist, 'e2e', 'content');
  await bundlePage(path.join(import.meta.dirname, 'contentPage.entry.ts'), dir, 'margin:0;background:#241030');
  const files: Record<string, string[]> = {};
  // The page cannot list a directory over HTTP, so the PNG names of each package are collected
  // here.
  for (const pkg of ['main', 'subui', 'mystery']) files[pkg] = readdirSync(path.join(ctx.dist, 'resource', 'assets', pkg)).filter((f) => f.endsWith('.png'));
  writeFileSync(path.join(dir, 'files.json'), JSON.stringify(files));
  const out = path.join(ctx.outDir, 'content');
  mkdirSync(out, { recursive: true });
  for (const [scene, check] of Object.entries(SCENES)) {
    const page = await ctx.browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const pageErrors: string[] = [];
    // Registered before the page opens, so that errors thrown while its script loads are caught
    // too.
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    try {
      await page.goto(`${ctx.url}e2e/content/index.html?scene=${scene}`);
      // Waits for the result object to appear. Scene failures also arrive this way, inside its
      // errors list.
      const handle = await page.waitForFunction(() => (window as unknown as { contentScene?: unknown }).contentScene, null, { timeout: 30000 });
      const result = (await handle.jsonValue()) as ContentResult;
      // Taken before the assertions, so a failing scene still leaves its picture.
      await page.screenshot({ path: path.join(out, `${scene}.png`), fullPage: true });
      assert.deepEqual([...result.errors, ...pageErrors], [], scene);
      check(result.facts);
    } finally {
      await page.close();
    }
  }
}
