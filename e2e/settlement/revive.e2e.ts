// The revive offer in the built game, from a save at tutorial step 2 at gate 11, driven by touch:
// a lethal blow on the hero in round 3 opens the offer; a tap on its video revives him and the
// round goes on; left alone its count runs out, he dies and the player is one gate back.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, TouchGame } from '../TouchGame';
import type { ReviveState } from './revivePage.entry';

/** Three rounds of gate 11 for a hero with a knife, in frames' worth of ms. */
const ROUNDS_MS = 240_000;
/** The offer counts 3, 2, 1, 0 a second apart; at the fourth step it lets the hero die. */
const COUNT_MS = 4000;

class RevivePage extends TouchGame<ReviveState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<RevivePage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, 360);
    const p = new RevivePage(page, cdp, shots, 'reviveTest', brief);
    await p.ready();
    return p;
  }

  /**
   * Plays to round 3 of gate 11, leaves the hero 1 hit point once a zombie strikes at him, and
   * waits for the offer that the next blow opens.
   */
  async toTheOffer(): Promise<ReviveState> {
    let s = await this.until('round 3 of gate 11', (x) => x.round === 11003 && !!x.hero, ROUNDS_MS);
    const max = s.hero!.max;
    s = await this.until('a zombie striking at the hero', (x) => x.zombies.some((z) => z.statu === STATU_ATTACK), 60_000);
    await this.page.evaluate(() => (window as unknown as { reviveTest: { lowerHero(hp: number): void } }).reviveTest.lowerHero(1));
    s = await this.until('the revive offer', (x) => !!x.revive?.buttons.btnRevive, 20_000);
    assert.deepEqual([s.hero!.hp, s.hero!.max, s.revive!.count, s.gate, s.round], [1, max, '3', 11, 11003], 'the lethal blow is held back: the hero stands at 1 and the count shows 3');
    return s;
  }
}

/** A fighter striking (its attack state). */
const STATU_ATTACK = 4;
const STATU_DEAD = 6;

function brief(s: ReviveState | null): string {
  if (!s) return 'no game';
  const { frames, clock, lastAdvert, paused, gate, round, hero, zombies, revive, result, errors } = s;
  return JSON.stringify({ frames, clock, lastAdvert, paused, gate, round, hero, zombies: zombies.slice(0, 4), revive, result, errors: errors.slice(0, 3) });
}

/** Gate 11 with the knife (the hero walks up to the zombies, so they strike back) and a strong coat. */
const SAVE = { usI: { guideStep: 2, maximumGate: 12, gate: 11, mWe: 1, clothes: 10 }, baI: { weain: { 0: 1 } } };

function withGame(ctx: E2EContext, run: (p: RevivePage) => Promise<void>): Promise<void> {
  return withGamePage(ctx, 'revive', 'e2e/settlement/revivePage.entry.ts', (url, shots) => RevivePage.open(ctx, url, SAVE, shots), run);
}

export async function runReviveByVideo(ctx: E2EContext): Promise<void> {
  await withGame(ctx, async (p) => {
    await p.toTheOffer();
    await p.shot('revive-offer.png');
    let s = await p.video('the hero revived', (x) => x.revive?.buttons.btnRevive, (x) => x.revive === null && x.revived.length > 0);
    assert.deepEqual(s.revived, [{ hp: s.revived[0].max, max: s.revived[0].max }], 'the hero came back whole, once');
    await p.shot('revived.png');
    // The round goes on: the hero fights it out and the gate is won (a death would step back to 10).
    s = await p.until('gate 12', (x) => x.gate === 12 && x.round === 12001, ROUNDS_MS);
    assert.equal(s.revived.length, 1);
  });
}

export async function runReviveLeftAlone(ctx: E2EContext): Promise<void> {
  await withGame(ctx, async (p) => {
    let s = await p.toTheOffer();
    s = await p.until('the count at 1', (x) => x.revive?.count === '1', COUNT_MS);
    await p.shot('revive-count.png');
    s = await p.until('the hero dead', (x) => x.revive === null && (x.hero === null || x.hero.statu === STATU_DEAD || x.gate !== 11), COUNT_MS + 2000);
    s = await p.until('one gate back', (x) => x.gate === 10);
    if (s.result?.buttons.btnRecvGoldL) {
      await p.shot('lost.png');
      await p.tap(s.result.buttons.btnRecvGoldL);
    }
    await p.until('gate 10 fought', (x) => x.result === null && x.round === 10001 && !!x.hero && x.hero.hp === x.hero.max, 30_000);
  });
}
