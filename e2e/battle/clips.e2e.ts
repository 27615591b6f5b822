/*
 * Checks that each effect clip of the built game really animates and draws. It bundles the clips
 * page into the build, gives it the list of atlas images, and waits for the page to publish its
 * facts. A screenshot is then compared with those facts: each clip must stand on a middle frame
 * and leave enough non-background pixels around its anchor.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { bundlePage } from '../bundlePage';
import type { E2EContext } from '../E2EContext';
import type { ClipsResult } from './clipsPage.entry';

/** Pixels inside the box that differ from the page's background. */
function drawnPixels(png: PNG, x0: number, y0: number, x1: number, y1: number): number {
  let n = 0;
  for (let y = Math.max(0, Math.round(y0)); y < Math.min(png.height, Math.round(y1)); y++) {
    for (let x = Math.max(0, Math.round(x0)); x < Math.min(png.width, Math.round(x1)); x++) {
      const i = (y * png.width + x) * 4;
      // The three channel distances from the page's background are summed, so slight shading
      // doesn't count: 13 off in each channel gives 39 and is ignored, 14 in each gives 42 and
      // counts.
      if (Math.abs(png.data[i] - 0x3a) + Math.abs(png.data[i + 1] - 0x41) + Math.abs(png.data[i + 2] - 0x50) > 40) n++;
    }
  }
  return n;
}

/** Every clip of the effect pool, mid-animation, in the built game's "main" package. */
export async function runBattleClips(ctx: E2EContext): Promise<void> {
  const dir = path.join(ctx.dist, 'e2e', 'battle');
  await bundlePage(path.join(import.meta.dirname, 'clipsPage.entry.ts'), dir);
  const atlases = readdirSync(path.join(ctx.dist, 'resource', 'assets', 'main')).filter((f) => /^main_atlas\d+\.png$/.test(f));
  // The page fetches this list by name when it starts, so it has to exist before the page is
  // opened.
  writeFileSync(path.join(dir, 'files.json'), JSON.stringify(atlases));
  const page = await ctx.browser.newPage({ viewport: { width: 720, height: 1200 }, deviceScaleFactor: 1 });
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  try {
    await page.goto(ctx.url + 'e2e/battle/index.html');
    const handle = await page.waitForFunction(() => (window as unknown as { battleClips?: unknown }).battleClips, null, { timeout: 30000 });
    const result = (await handle.jsonValue()) as ClipsResult;
    mkdirSync(ctx.outDir, { recursive: true });
    const shot = path.join(ctx.outDir, 'battle-clips.png');
    await page.screenshot({ path: shot, fullPage: true });
    // Errors are compared before the clips, so a failed load reports its own message rather than a
    // wrong count.
    assert.deepEqual([...result.errors, ...pageErrors], []);
    assert.equal(result.clips.length, 11);
    const png = PNG.sync.read(readFileSync(shot));
    for (const c of result.clips) {
      assert.ok(c.frames > 1, `${c.key} is an animation (${c.frames} frames)`);
      // The page stops at half the frame count, rounded down, so this needs at least three frames:
      // with 3 the clip stands at 1, below 2, while with 2 it stands at 1, which is not below 1.
      assert.ok(c.frame > 0 && c.frame < c.frames - 1, `${c.key} shows a middle frame`);
      // The longer side is taken in every direction from the anchor, so the area covers the clip
      // wherever the anchor lies within it: a 100 by 60 clip is searched over 200 by 200.
      const box = Math.max(c.width, c.height);
      assert.ok(drawnPixels(png, c.x - box, c.y - box, c.x + box, c.y + box) > 200, `${c.key} is drawn`);
    }
  } finally {
    await page.close();
  }
}
