// The top bar, the gate strip and the reward fly window in the built game, on a save past the
// first tutorial: kill coins credited one by one, the enemies-left text over a gate and the next,
// the strip refilled after a won gate, real taps on the alarm and "+" buttons, and every
// operation of the fly window, with screenshots mid-flight. It serves its own copy of the fresh
// build whose game script also reports on `window.topBarTest`.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { INITIAL, ROOT, buildBundle } from '../../tools/build/bundles';
import { serve } from '../../tools/serve';
import { freePort } from '../browser';
import type { E2EContext } from '../E2EContext';
import type { StagePoint, TopBarState } from './topbarPage.entry';

interface TopBarTest {
  state(): TopBarState;
  hold(ms: number): void;
  holdOnNextCoin(ms: number): void;
  resume(): void;
  reward(count: number, total: number, type: number, origin?: StagePoint): void;
  bossDrop(count: number, total: number, origin: StagePoint): void;
  burst(): void;
  flash(): void;
  freeze(): void;
  unfreeze(): void;
}
type TestWindow = { topBarTest?: TopBarTest };
type Op = 'reward' | 'bossDrop' | 'burst' | 'flash' | 'freeze' | 'unfreeze';

/** Gate 3 of the first cycle, the tutorial done long ago, a strong gun: gates go by quickly. */
const SAVE = { usI: { gate: 3, maximumGate: 20, guideStep: 10, gold: 500, diamond: 40, weapon: 14, clothes: 8, level: 5 } };

async function read(page: Page): Promise<TopBarState | null> {
  return page.evaluate(() => (window as unknown as TestWindow).topBarTest?.state() ?? null);
}

function brief(s: TopBarState | null): string {
  if (!s) return 'no game';
  const { goldSteps, diamondSteps, coinsSent, enemyTexts, strips, errors, ...rest } = s;
  return JSON.stringify({ ...rest, goldSteps: goldSteps.length, diamondSteps: diamondSteps.slice(-5), coins: coinsSent.length, enemyTexts: enemyTexts.slice(-4), strips: strips.slice(-2), errors: errors.slice(0, 3) });
}

/**
 * Polls the page until `ok`. Gives up after `ms` of game time (or that many frames' worth while
 * the engine is held), so a loaded machine slows the test without failing it; a page that stops
 * drawing fails after five minutes.
 */
async function until(page: Page, what: string, ok: (s: TopBarState) => boolean, ms: number): Promise<TopBarState> {
  let endTime = -1;
  let endFrame = -1;
  const wallEnd = Date.now() + 300_000;
  for (;;) {
    const s = await read(page);
    if (s && ok(s)) return s;
    if (s && s.errors.length > 0) throw new Error(`page errors while waiting for ${what}: ${brief(s)}`);
    if (s && endTime < 0) {
      endTime = s.gameTime + ms;
      endFrame = s.frames + (ms * 60) / 1000;
    }
    const over = s && s.gameTime > endTime && s.frames > endFrame;
    if (over || Date.now() > wallEnd) throw new Error(`timed out waiting for ${what}: ${brief(s)}`);
    await page.waitForTimeout(100);
  }
}

/** A real tap (touch start and end) at a stage point; the stage is scaled to the canvas width. */
async function tap(page: Page, cdp: CDPSession, p: StagePoint, stageWidth: number): Promise<void> {
  const at = await page.evaluate(({ x, y, w }) => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: r.left + (x * r.width) / w, y: r.top + (y * r.width) / w };
  }, { x: p.x, y: p.y, w: stageWidth });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs an operation of the fly window; with `holdMs`, the engine is held that much game time later. */
const call = (page: Page, op: Op, args: unknown[] = [], holdMs = -1): Promise<void> =>
  page.evaluate(({ op, args, holdMs }) => {
    const t = (window as unknown as TestWindow).topBarTest!;
    if (holdMs >= 0) t.hold(holdMs);
    (t[op] as (...a: unknown[]) => void)(...args);
  }, { op, args, holdMs });

/**
 * Runs an operation, holds the engine `ms` of game time later, and takes the picture there. On a
 * loaded machine one frame can step past the hold, so the check asks only that the flight is under
 * way; what landed is counted after.
 */
async function shoot(page: Page, outDir: string, name: string, ms: number, op: Op, args: unknown[], check: (s: TopBarState) => boolean): Promise<void> {
  await call(page, op, args, ms);
  const held = await until(page, `the hold for ${name}`, (s) => s.paused, ms + 5000);
  assert.ok(check(held), `${name}: ${brief(held)}`);
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
  await resume(page, held);
}

/**
 * Lets the engine go on and waits for its next frames: the first of them delivers the whole hold
 * as one step, which must not land on the next operation.
 */
async function resume(page: Page, held: TopBarState): Promise<void> {
  await page.evaluate(() => (window as unknown as TestWindow).topBarTest!.resume());
  await until(page, 'the engine running again', (s) => !s.paused && s.gameTime > held.gameTime && s.frames > held.frames + 2, 5000);
}

const pct = (text: string): number => Number(/(\d+)%$/.exec(text)?.[1] ?? NaN);
const same = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;

export async function runTopBarInGame(ctx: E2EContext): Promise<void> {
  const site = path.join(ROOT, '.tmp', 'topbar-e2e-site');
  rmSync(site, { recursive: true, force: true });
  cpSync(ctx.dist, site, { recursive: true });
  await buildBundle({ file: 'js/main.js', entry: 'e2e/topbar/topbarPage.entry.ts' }, INITIAL, site, true);
  const server = await serve(site, await freePort());
  const context = await ctx.browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  // The engine and the tweens catch a throwing callback and log it, so play goes on: still a fault here.
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  mkdirSync(ctx.outDir, { recursive: true });
  try {
    await page.addInitScript((doc) => localStorage.setItem('gData', doc), JSON.stringify(SAVE));
    await page.goto(server.url);
    const entered = await until(page, 'the main window', (s) => s.mainView && s.coverHidden && s.buttons.btnAddGold.x > 0, 30_000);
    assert.equal(entered.gate, 3);
    const cdp = await context.newCDPSession(page);

    // Real taps on the top bar's buttons.
    await tap(page, cdp, entered.buttons.btn_emergent, entered.stageWidth);
    await until(page, 'the "Not open" toast', (s) => s.toasts.includes('Not open'), 5_000);
    await tap(page, cdp, entered.buttons.btnAddGold, entered.stageWidth);
    const asked = await until(page, 'the gold request', (s) => s.goldRequests.length > 0, 5_000);
    assert.deepEqual(asked.goldRequests, [-1]);

    // Kill coins in the air, then credited one coin at a time as each lands.
    await page.evaluate(() => (window as unknown as TestWindow).topBarTest!.holdOnNextCoin(250));
    const held = await until(page, 'kill coins in the air', (s) => s.paused, 60_000);
    assert.ok(held.coinsInAir > 0, brief(held));
    await page.screenshot({ path: path.join(ctx.outDir, 'topbar-coins.png') });
    await resume(page, held);
    const paid = await until(page, 'coins landed', (s) => s.goldSteps.length >= 8 && s.coinsInAir === 0, 60_000);
    const coin = paid.coinsSent[0];
    // A kill pays several coins; the balance rose by one coin's amount at each landing.
    assert.ok(paid.coinsSent.length >= paid.goldSteps.length, brief(paid));
    assert.ok(paid.goldSteps.every((d) => paid.coinsSent.some((c) => same(c, d))), `steps ${paid.goldSteps} of coins ${paid.coinsSent}`);
    assert.ok(paid.goldSteps.filter((d) => same(d, coin)).length >= 2, brief(paid));

    // "Enemy remain:" falls over the gate and starts again at 100 % on the next; the strip follows.
    const won = await until(page, 'a won gate and the next round', (s) => s.wins >= 1 && s.strips.length >= 1 && s.gate === 4, 150_000);
    const texts = won.enemyTexts.filter((t) => t.startsWith('Enemy remain:'));
    const firstFull = texts.indexOf('Enemy remain:100%');
    assert.ok(firstFull >= 0, `texts ${texts}`);
    const lowest = Math.min(...texts.map(pct));
    assert.ok(lowest < 50, `texts ${texts}`);
    assert.equal(texts[texts.length - 1], 'Enemy remain:100%');
    assert.deepEqual(won.strips[0].slice(0, 3), ['3', '4', '5']);
    const next = await until(page, 'kills at gate 4', (s) => pct(s.enemyTexts[s.enemyTexts.length - 1] ?? '') < 100, 60_000);
    assert.ok(next.gate === 4 || next.wins > 1);

    // Each operation of the fly window, caught mid-flight.
    const before = await read(page);
    await shoot(page, ctx.outDir, 'topbar-reward-icons', 250, 'reward', [7, 777, 0, { x: 360, y: 760 }], (s) => s.flyingIcons > 0);
    const rewarded = await until(page, 'the reward landed', (s) => s.goldSteps.filter((d) => same(d, 111)).length >= 7, 10_000);
    assert.equal(rewarded.goldSteps.slice(before!.goldSteps.length).filter((d) => same(d, 111)).length, 7);

    await shoot(page, ctx.outDir, 'topbar-boss-drop', 760, 'bossDrop', [20, 35, { x: 420, y: 820 }], (s) => s.flyingIcons > 0);
    const dropped = await until(page, 'the drop landed', (s) => s.flyingIcons === 0 && s.diamond >= before!.diamond + 35, 15_000);
    const drops = dropped.diamondSteps.slice(before!.diamondSteps.length);
    assert.ok(drops.filter((d) => d === 16).length === 1 && drops.filter((d) => d === 1).length >= 19, `drops ${drops}`);

    await shoot(page, ctx.outDir, 'topbar-flash', 200, 'flash', [], (s) => s.flyWindow);
    await shoot(page, ctx.outDir, 'topbar-frost', 400, 'freeze', [], (s) => s.flyWindow);
    await call(page, 'unfreeze');
    await shoot(page, ctx.outDir, 'topbar-burst', 250, 'burst', [], (s) => s.flyingIcons > 0);
    await until(page, 'the burst closing the window', (s) => !s.flyWindow, 10_000);
    const end = await read(page);
    assert.deepEqual([...end!.errors, ...pageErrors], []);
  } finally {
    await context.close();
    await server.stop();
  }
}
