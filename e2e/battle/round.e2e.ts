import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { bundlePage } from '../bundlePage';
import type { E2EContext } from '../E2EContext';
import type { BattleState } from './roundPage.entry';

async function battle(page: Page): Promise<BattleState> {
  return page.evaluate(() => (window as unknown as { battle: () => BattleState }).battle());
}

async function until(page: Page, what: string, ok: (s: BattleState) => boolean, ms: number): Promise<BattleState> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await battle(page);
    if (ok(s)) return s;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify({ ...s, zombies: s.zombies.length })}`);
    await page.waitForTimeout(100);
  }
}

/**
 * A round on the real presentation in the main window: the ground walks, zombies come in, the
 * hero shoots, labels rise, a tapped zombie takes the tap damage, the dead go and round 2 starts.
 */
export async function runBattleRound(ctx: E2EContext): Promise<void> {
  const dir = path.join(ctx.dist, 'e2e', 'battle-round');
  const html = await bundlePage(path.join(import.meta.dirname, 'roundPage.entry.ts'), dir);
  // The game finds its maps under "res/" beside its own page: serve this one from the build's root.
  writeFileSync(html, readFileSync(html, 'utf8').replace('<script src="', '<base href="../../"><script src="e2e/battle-round/'));
  const atlases = readdirSync(path.join(ctx.dist, 'resource', 'assets', 'main')).filter((f) => /^main_atlas\d+\.png$/.test(f));
  writeFileSync(path.join(dir, 'files.json'), JSON.stringify(atlases));
  const page = await ctx.browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  mkdirSync(ctx.outDir, { recursive: true });
  try {
    await page.goto(ctx.url + 'e2e/battle-round/index.html');
    await page.waitForFunction(() => (window as unknown as { battle?: unknown }).battle, null, { timeout: 30000 });
    const walking = await until(page, 'the walk', (s) => s.statu === 0 && s.groundX < -100, 20000);
    await page.screenshot({ path: path.join(ctx.outDir, 'battle-walk.png') });
    assert.equal(walking.round, 1001);
    await until(page, 'the fight', (s) => s.statu === 1, 20000);
    const inRange = await until(page, 'a zombie in reach', (s) => s.zombies.some((z) => !z.dead && z.x > 0 && z.x < 700 && z.hp > 0), 30000);
    const target = inRange.zombies.find((z) => !z.dead && z.x > 0 && z.x < 700 && z.hp > 0)!;
    await page.mouse.click(target.x, target.y);
    const tapped = await until(page, 'the tap damage', (s) => s.tapLabels > 0, 5000);
    assert.ok(tapped.tapLabels > 0);
    const mid = await until(page, 'shots and labels', (s) => s.bullets > 0 && s.labels > 0, 20000);
    await page.screenshot({ path: path.join(ctx.outDir, 'battle-mid-round.png') });
    assert.ok(mid.labels > 0);
    const next = await until(page, 'round 2', (s) => s.round === 1002 && s.roundStarts >= 2, 90000);
    assert.ok(next.kills > 0);
    await page.screenshot({ path: path.join(ctx.outDir, 'battle-round-2.png') });
    console.log(`  battle round: JS per game frame p50 ${next.frameMs[0].toFixed(2)} ms, p95 ${next.frameMs[1].toFixed(2)} ms`);
    assert.deepEqual([...next.errors, ...pageErrors], []);
  } finally {
    await page.close();
  }
}
