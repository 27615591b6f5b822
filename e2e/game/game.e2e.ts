// A round in the built game: loading enters the main window, the ground walks, zombies come in,
// the hero shoots, the dead go and the next round starts; a real click on a zombie deals the tap
// damage. The player is past the first tutorial, which would pause the fight at the first coin.
// It serves its own copy of the fresh build whose game script also reports the fight on
// `window.gameTest`.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { INITIAL, ROOT, buildBundle } from '../../tools/build/bundles';
import { serve } from '../../tools/serve';
import { freePort } from '../browser';
import type { E2EContext } from '../E2EContext';
import type { GameState, GameZombie } from './gamePage.entry';

type GameWindow = { gameTest?: { state: () => GameState } };

async function read(page: Page): Promise<GameState | null> {
  return page.evaluate(() => (window as unknown as GameWindow).gameTest?.state() ?? null);
}

function brief(s: GameState | null): string {
  if (!s) return 'no game';
  const { zombies, errors, ...rest } = s;
  return JSON.stringify({ ...rest, zombies: zombies.length, errors: errors.slice(0, 3) });
}

/**
 * Polls the page until `ok`. Gives up after `ms` worth of frames at 60 a second, so a loaded
 * machine that draws few frames slows the test down but does not fail it; a page that stops
 * drawing fails after five minutes.
 */
async function until(page: Page, what: string, ok: (s: GameState) => boolean, ms: number): Promise<GameState> {
  let endFrame = -1;
  const wallEnd = Date.now() + 300_000;
  for (;;) {
    const s = await read(page);
    if (s && ok(s)) return s;
    if (s && s.errors.length > 0) throw new Error(`page errors while waiting for ${what}: ${brief(s)}`);
    if (s && endFrame < 0) endFrame = s.frames + (ms * 60) / 1000;
    if ((s && s.frames > endFrame) || Date.now() > wallEnd) throw new Error(`timed out waiting for ${what}: ${brief(s)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The front-most live zombie well inside the screen, if any: lower figures are drawn over higher
 * ones, so a tap where two overlap goes to the lower.
 */
function tappable(s: GameState): GameZombie | undefined {
  const inReach = s.zombies.filter((z) => z.onScene && !z.dead && z.hp > 0 && z.x > 60 && z.x < s.stageWidth - 60 && z.y > 100);
  return inReach.sort((a, b) => b.y - a.y)[0];
}

export async function runGameRound(ctx: E2EContext): Promise<void> {
  const site = path.join(ROOT, '.tmp', 'game-e2e-site');
  rmSync(site, { recursive: true, force: true });
  cpSync(ctx.dist, site, { recursive: true });
  await buildBundle({ file: 'js/main.js', entry: 'e2e/game/gamePage.entry.ts' }, INITIAL, site, true);
  const server = await serve(site, await freePort());
  const page = await ctx.browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  // The engine catches a throwing frame callback and logs it, so play goes on: still a fault here.
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  mkdirSync(ctx.outDir, { recursive: true });
  // Saved step 7: the first purchase made; back a moment after the last play, so no offline income.
  const save = JSON.stringify({ usI: { guideStep: 7, lastGameTime: Math.floor(Date.now() / 1000) } });
  await page.addInitScript((s) => {
    if (localStorage.getItem('gData') === null) localStorage.setItem('gData', s);
  }, save);
  try {
    await page.goto(server.url);
    const entered = await until(page, 'the main window', (s) => s.mainView && s.coverHidden && s.round > 0, 20_000);
    const firstRound = entered.round;

    const walking = await until(page, 'the walk', (s) => s.statu === 0 && s.walked > 150, 20_000);
    await page.screenshot({ path: path.join(ctx.outDir, 'game-walk.png') });
    assert.equal(walking.round, firstRound);

    await until(page, 'zombies on the scene', (s) => s.statu === 1 && s.zombiesOnScene > 0, 20_000);
    await until(page, 'the hero shooting', (s) => s.hits > 0 && (s.bullets > 0 || s.labels > 0), 15_000);
    await page.screenshot({ path: path.join(ctx.outDir, 'game-mid-round.png') });

    // A real click at the zombie's place on the canvas (the stage is scaled to the canvas width).
    const before = await until(page, 'a zombie in reach', (s) => !!tappable(s), 15_000);
    const target = tappable(before)!;
    const at = await page.evaluate(({ x, y, w }) => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + (x * r.width) / w, y: r.top + (y * r.width) / w };
    }, { x: target.x, y: target.y, w: before.stageWidth });
    await page.mouse.click(at.x, at.y);
    const tapped = await until(page, 'the tap damage', (s) => s.tapHits > before.tapHits, 5_000);
    assert.ok(tapped.lastTapDamage > 0, 'a tap deals damage');
    assert.equal(tapped.lastTapTarget, target.id, 'the tap hit the zombie under the pointer');
    const after = tapped.zombies.find((z) => z.id === target.id);
    assert.ok(!after || after.dead || after.hp < target.hp, `the tapped zombie lost hit points: ${target.hp} -> ${after?.hp}`);

    await until(page, 'zombies killed and taken off the scene', (s) => s.kills > 0 && s.removed > 0, 30_000);
    const next = await until(page, 'the next round', (s) => s.round !== firstRound && s.roundStarts >= 2, 40_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(ctx.outDir, 'game-next-round.png') });
    assert.ok(next.walked > walking.walked, 'the ground walked again');
    assert.deepEqual([...next.errors, ...pageErrors], []);
  } finally {
    await page.close();
    await server.stop();
  }
}
