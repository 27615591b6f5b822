import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { bundlePage } from '../bundlePage';
import type { E2EContext } from '../E2EContext';
import type { BattleState, HitFact, ZombieFact } from './roundPage.entry';

async function battle(page: Page): Promise<BattleState> {
  return page.evaluate(() => (window as unknown as { battle: () => BattleState }).battle());
}

/**
 * Polls the page until `ok`. Gives up after `gameMs` of game time, so a loaded machine that draws
 * few frames a second slows the test down but does not fail it; a page that stops stepping fails
 * after five minutes.
 */
async function until(page: Page, what: string, ok: (s: BattleState) => boolean, gameMs: number): Promise<BattleState> {
  let s = await battle(page);
  const end = s.time + gameMs;
  const wallEnd = Date.now() + 300_000;
  for (;;) {
    if (ok(s)) return s;
    if (s.time > end || Date.now() > wallEnd) throw new Error(`timed out waiting for ${what}: ${JSON.stringify({ ...s, zombies: s.zombies.length })}`);
    await page.waitForTimeout(100);
    s = await battle(page);
  }
}

/** Each zombie hit shows its rounded damage in the look and size of its flags, 150 above the fighter. */
function checkLabels(hits: HitFact[]): void {
  for (const h of hits.filter((x) => x.zombie > 0)) {
    const [look, scale] = h.isDouble ? ['double', 1.5] : h.isClick ? ['click', 0.8] : ['normal', 1];
    assert.deepEqual(h.label, { look, text: String(Math.round(-h.value)), scale, dx: 0, dy: -150 }, JSON.stringify(h));
  }
}

/**
 * Every hit on a zombie takes exactly its value off the hit points, from full ones at its entry;
 * a lethal hit leaves them at 0 once it is shown.
 */
function checkHitPoints(hits: HitFact[], zombie: number): void {
  const mine = hits.filter((h) => h.zombie === zombie);
  mine.forEach((h, i) => {
    const want = (i === 0 ? h.maxHp : Math.max(0, mine[i - 1]!.hpAfter)) + h.value;
    assert.ok(Math.abs(h.hpAfter - want) < 1e-6, `hit ${i} on zombie ${zombie}: ${JSON.stringify(mine.slice(Math.max(0, i - 1), i + 1))}`);
  });
}

const inReach = (z: ZombieFact): boolean => !z.dead && z.x > 0 && z.x < 700 && z.hp > 0;

/**
 * A round on the real presentation in the main window: the ground walks its 603 units and stops,
 * zombies come in, a tap and the hero's shots take their damage off and show it, the labels go,
 * a kill pays its coins and is removed and counted, and round 2 starts with a new walk.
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

    // The walk ends after 603 units; the ground stays there while they fight.
    const arrived = await until(page, 'the fight', (s) => s.arrivals.length > 0, 20000);
    assert.deepEqual(arrived.arrivals, [{ round: 1001, groundX: -603 }]);

    const inRange = await until(page, 'a zombie in reach', (s) => s.zombies.some(inReach), 30000);
    const target = inRange.zombies.find(inReach)!;
    const before = inRange.hits.length;
    await page.mouse.click(target.x, target.y);
    const tapped = await until(page, 'the tap damage', (s) => s.hits.slice(before).some((h) => h.isClick), 5000);
    // The tap hits a zombie under the pointer (the front one where two overlap) and shows its damage in the small tap look.
    const tap = tapped.hits.slice(before).find((h) => h.isClick)!;
    const hit = inRange.zombies.find((z) => z.id === tap.zombie);
    assert.ok(hit && Math.abs(hit.x - target.x) < 100 && Math.abs(hit.y - target.y) < 200, JSON.stringify({ target, hit }));
    assert.equal(tap.label?.look, 'click');
    assert.equal(tapped.groundX, -603);

    const mid = await until(page, 'shots and labels', (s) => s.bullets > 0 && s.labels > 0, 20000);
    await page.screenshot({ path: path.join(ctx.outDir, 'battle-mid-round.png') });
    // Each label plays once and leaves the scene by itself.
    const shown = mid.hits.length;
    await until(page, 'the labels of those hits to go', (s) => s.hits.slice(0, shown).every((h) => !h.labelLive), 10000);

    const dying = await until(page, 'a kill', (s) => s.zombies.some((z) => z.dead), 30000);
    const dead = dying.zombies.find((z) => z.dead)!;
    // Once its death has played, the zombie leaves the scene and the field, and the settlement counts it.
    const gone = await until(page, 'the dead zombie to go', (s) => s.removed.includes(dead.id), 10000);
    assert.ok(!gone.zombies.some((z) => z.id === dead.id) && !gone.onScene.includes(dead.id));
    assert.equal(gone.kills, gone.removed.length);
    // Its kill paid its coins, each worth the round's reward unit times the gold factor, into the tally.
    const paid = gone.coins.filter((c) => c.zombie === dead.id).map((c) => c.amount);
    assert.equal(dead.rewardType, 1);
    assert.deepEqual(paid, Array(dead.rewardCount).fill(dead.rewardParam * gone.goldFactor));
    assert.ok(paid.length > 0);
    assert.equal(gone.gold, gone.coins.reduce((sum, c) => sum + c.amount, 0));
    // Its last hit took it to 0 or below, where its hit points then stay at 0.
    assert.ok((gone.hits.filter((h) => h.zombie === dead.id).at(-1)?.hpAfter ?? 1) <= 0);
    assert.equal(dead.hp, 0);

    const next = await until(page, 'round 2', (s) => s.rounds.length > 1, 90000);
    await page.screenshot({ path: path.join(ctx.outDir, 'battle-round-2.png') });
    // Round 1 ended with every one of its zombies killed and removed, then round 2 began where the
    // ground stood and walks another 603 units (only a gate's start resets the ground).
    const [first, second] = next.rounds;
    assert.deepEqual(first, { round: 1001, size: first!.size, kills: 0, removed: 0, groundX: 0 });
    assert.ok(first!.size > 0);
    assert.deepEqual(second, { round: 1002, size: second!.size, kills: first!.size, removed: first!.size, groundX: -603 });
    assert.equal(new Set(next.removed.slice(0, first!.size)).size, first!.size);
    const arrived2 = await until(page, 'the second arrival', (s) => s.arrivals.length > 1, 20000);
    assert.deepEqual(arrived2.arrivals[1], { round: 1002, groundX: -1206 });

    checkLabels(arrived2.hits);
    for (const id of new Set(arrived2.hits.map((h) => h.zombie))) if (id > 0) checkHitPoints(arrived2.hits, id);
    console.log(`  battle round: JS per game frame p50 ${next.frameMs[0].toFixed(2)} ms, p95 ${next.frameMs[1].toFixed(2)} ms`);
    assert.deepEqual([...arrived2.errors, ...pageErrors], []);
  } finally {
    await page.close();
  }
}
