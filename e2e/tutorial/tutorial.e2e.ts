// The tutorial in the built game, by touch alone: a new player's first start from cleared storage
// (the masked fight, the buy lesson at the first coin, the merge, the claim in the new-item
// window, the fight on again, a reload past it); the Berserk step from a save at gate 15; the
// skill wait window opened by a waiting skill and ended by its in-page video. Waits count game
// frames, so a loaded machine slows the test without failing it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { E2EContext } from '../E2EContext';
import { gameSite, type StagePoint, TouchGame } from '../TouchGame';
import type { Box, TutorialState } from './tutorialPage.entry';

type TutorialWindow = { tutorialTest: { askWindows: () => { alert: boolean; skill: boolean; fly: boolean }; word: (n: number) => string } };

/** Words the steps show, as the word table holds them. */
const NEW_ITEM_VIDEO = 28;
const WORDS = { wait: 3, buy: 4, merge: 24, claim: 25, berserk: 30 } as const;

class TutorialPage extends TouchGame<TutorialState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<TutorialPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save);
    const p = new TutorialPage(page, cdp, shots, 'tutorialTest', brief);
    await p.ready();
    return p;
  }

  askWindows(): Promise<{ alert: boolean; skill: boolean; fly: boolean }> {
    return this.page.evaluate(() => (window as unknown as TutorialWindow).tutorialTest.askWindows());
  }

  word(n: number): Promise<string> {
    return this.page.evaluate((i) => (window as unknown as TutorialWindow).tutorialTest.word(i), n);
  }
}

function brief(s: TutorialState | null): string {
  if (!s) return 'no game';
  const { errors, cells, saved, toasts, diamondSteps, ...rest } = s;
  return JSON.stringify({ ...rest, toasts: toasts.slice(-3), diamondSteps: diamondSteps.slice(-5), errors: errors.slice(0, 3) });
}

/** The arrow's largest pulse. */
const PULSE = 1.2;
const inside = (p: StagePoint, b: Box): boolean => p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

const site = (ctx: E2EContext) => gameSite(ctx, 'tutorial', 'e2e/tutorial/tutorialPage.entry.ts');

function shotsDir(ctx: E2EContext): string {
  const dir = path.join(ctx.outDir, 'tutorial');
  mkdirSync(dir, { recursive: true });
  return dir;
}

export async function runFirstTutorial(ctx: E2EContext): Promise<void> {
  const server = await site(ctx);
  const p = await TutorialPage.open(ctx, server.url, null, shotsDir(ctx));
  try {
    // The fight runs under the main window's mask; a tap on it toasts.
    let s = await p.until('the masked fight', (x) => x.mainStep === 1 && x.secondStep === 3 && x.mainMask && !x.fightPaused);
    await p.tap({ x: 360, y: 900 });
    const wait = await p.word(WORDS.wait);
    s = await p.until('the mask\'s toast', (x) => x.toasts.includes(wait));
    await p.shot('1-masked-fight.png');

    // The first coin: the fight pauses, the mask goes, the buy lesson points at the buy button.
    s = await p.until('the buy lesson', (x) => x.secondStep === 4 && x.coins > 0 && x.fightPaused && !x.mainMask && x.maskPieces.length === 4, 60_000);
    assert.equal(s.keepWord, await p.word(WORDS.buy));
    assert.ok(s.hand && s.buttons.btn_fun, 'the hand and the buy button show');
    const hole = s.maskPieces;
    assert.ok(!hole.some((b) => inside(s.buttons.btn_fun, b)), 'the buy button lies in the mask\'s hole');
    await p.shot('2-buy-lesson.png');

    // A tap beside the buy button reaches nothing.
    const buy = s.buttons.btn_fun;
    await p.tap({ x: buy.x, y: buy.y - 150 });
    await p.tap({ x: 60, y: buy.y });
    await p.page.waitForTimeout(300);
    s = await p.until('the lesson unchanged', () => true);
    assert.deepEqual([s.secondStep, s.weapons.slice(0, 2)], [4, [1, 0]], 'taps beside the button buy nothing');

    // The purchase: saved step 7, the merge lesson with its dragging hand and word 24.
    await p.tap(buy);
    s = await p.until('the merge lesson', (x) => x.secondStep === 5 && x.weapons[1] === 1 && !!x.dragHand);
    assert.equal(s.guideStep, 7);
    s = await p.until('step 7 saved', (x) => x.savedStep === 7);
    assert.equal(s.keepWord, await p.word(WORDS.merge));
    assert.ok(s.fightPaused, 'the fight stays paused');
    await p.shot('3-merge-lesson.png');

    // The merge: the new-item window of the level-2 weapon, the claim lesson pointing at its claim.
    await p.drag(s.cells[1], s.cells[0]);
    s = await p.until('the claim lesson', (x) => x.secondStep === 6 && !!x.windows.NewItemView?.btn_get && !!x.arrow && !!x.speech, 30_000);
    assert.equal(s.weapons[0], 2);
    assert.equal(s.speech!.text, await p.word(WORDS.claim));
    assert.equal(s.keepWord, null, 'word 24 is gone');
    await p.page.waitForTimeout(500);
    await p.shot('4-claim-lesson.png');

    // The video button does nothing during the lesson.
    const view = s.windows.NewItemView;
    assert.ok(view.btn_fun, 'the video button shows');
    await p.tap(view.btn_fun);
    await p.page.waitForTimeout(300);
    s = await p.until('the window still open', () => true);
    assert.ok(!s.adverts.includes(NEW_ITEM_VIDEO), 'no video is asked');
    assert.ok(s.windows.NewItemView && s.secondStep === 6);

    // The claim: diamonds rise as their icons land; the fight runs again.
    const before = s.diamond;
    const stepsBefore = s.diamondSteps.length;
    await p.tap(view.btn_get);
    s = await p.until('icons in flight', (x) => x.flyingIcons > 0 || x.diamond > before);
    await p.shot('5-claim-flight.png');
    s = await p.until('the diamonds landed', (x) => x.flyingIcons === 0 && !x.windows.NewItemView && x.diamond > before, 30_000);
    const rises = s.diamondSteps.slice(stepsBefore);
    assert.ok(rises.length > 1 && rises.every((d) => d > 0), `the diamonds rise step by step: ${rises}`);
    s = await p.until('the fight on again', (x) => !x.fightPaused && x.maskPieces.length === 0 && !x.arrow && !x.speech);
    await p.shot('6-fight-on.png');

    // A reload skips the tutorial.
    await p.page.reload();
    s = await p.ready();
    await p.page.waitForTimeout(1000);
    s = await p.until('the game after reload', (x) => x.round > 0);
    assert.deepEqual([s.mainStep, s.mainMask, s.guideStep], [-1, false, 7]);
    assert.deepEqual(s.errors, []);
  } finally {
    await p.close();
    await server.stop();
  }
}

/** A save past the first tutorial, back a moment after the last play (no offline income). */
function saveAt(usI: Record<string, unknown>, teI?: Record<string, unknown>): unknown {
  return { usI: { weapon: 14, clothes: 8, lastGameTime: Math.floor(Date.now() / 1000), ...usI }, ...(teI ? { teI } : {}) };
}

export async function runBerserkStep(ctx: E2EContext): Promise<void> {
  const server = await site(ctx);
  // Maximum gate 15: the load rule keeps the saved step at 9.
  const p = await TutorialPage.open(ctx, server.url, saveAt({ gate: 15, maximumGate: 15, guideStep: 9 }), shotsDir(ctx));
  try {
    let s = await p.until('the Berserk step', (x) => x.berserkStepAt !== null && x.guiding && !!x.arrow && !!x.speech, 60_000);
    const started = s.roundStarts[15001];
    assert.ok(started !== undefined, `round 1 of gate 15 started: ${JSON.stringify(s.roundStarts)}`);
    assert.ok(s.berserkStepAt! - started >= 5000, `the step comes 5 s after the round's start: ${s.berserkStepAt! - started} ms`);
    assert.equal(s.speech!.text, await p.word(WORDS.berserk));
    assert.ok(s.fightPaused && s.maskPieces.length === 4 && !s.maskPieces.some((b) => inside(s.buttons.btn_skill1, b)), 'the fight waits, Berserk in the hole');
    // The arrow, at its largest pulse, lies on the screen with its tip by the button's left edge.
    const a = s.arrowBox!;
    const b = s.buttons.btn_skill1;
    assert.ok(a.x + a.width * (1 - PULSE) >= 0 && a.y + a.height * PULSE <= s.stageHeight, `the arrow on screen: ${JSON.stringify(a)} of ${s.stageHeight}`);
    assert.ok(Math.abs(a.x + a.width - b.x) < 60 && Math.abs(a.y + a.height / 2 - b.y) < 30, `the arrow by Berserk: ${JSON.stringify([a, b])}`);
    await p.page.waitForTimeout(300);
    await p.shot('7-berserk-step.png');


    // Page code asking the registry for windows gets only the fly window.
    assert.deepEqual(await p.askWindows(), { alert: false, skill: false, fly: true });
    s = await p.until('no window opened', () => true);
    assert.deepEqual(Object.keys(s.windows).filter((k) => k !== 'FlyEffectView'), []);

    // The Berserk tap ends the step and starts berserk.
    await p.tap(s.buttons.btn_skill1);
    s = await p.until('berserk on', (x) => x.berserkOn && !x.berserkWaiting && !x.guiding && !x.fightPaused && x.maskPieces.length === 0 && !x.arrow);
    assert.equal(s.guideStep, 9);
    await p.shot('8-berserk-on.png');
    assert.deepEqual(s.errors, []);
  } finally {
    await p.close();
    await server.stop();
  }
}

export async function runSkillWaitWindow(ctx: E2EContext): Promise<void> {
  const server = await site(ctx);
  // Berserk's cooldown over a minute ago, its wait still 200 s to run.
  const now = Math.floor(Date.now() / 1000);
  const teI = { sk1ETi: now - 120, sk1CDETi: now - 60, skill1CDReadyTime: now + 200 };
  const p = await TutorialPage.open(ctx, server.url, saveAt({ gate: 20, maximumGate: 20, guideStep: 10 }, teI), shotsDir(ctx));
  try {
    let s = await p.until('the waiting Berserk', (x) => x.skill1ReadyTime > x.now && !!x.buttons.btn_skill1 && x.waitText[0] !== '');
    await p.page.waitForTimeout(1200);
    await p.shot('9-skill-waiting.png');
    await p.tap(s.buttons.btn_skill1);
    s = await p.until('the skill wait window', (x) => !!x.windows.SkillView?.btn_fun, 30_000);
    assert.equal(s.berserkOn, false, 'a waiting skill does not start');
    await p.page.waitForTimeout(300);
    await p.shot('10-skill-view.png');

    // Its video ends the wait; the window closes.
    s = await p.video('the wait cleared', (x) => x.windows.SkillView?.btn_fun, (x) => x.skill1ReadyTime <= x.now && !x.windows.SkillView);
    s = await p.until('the countdown gone, the cleared wait saved', (x) => x.waitText[0] === '' && x.saved?.teI?.skill1CDReadyTime === x.skill1ReadyTime);
    await p.shot('11-wait-cleared.png');

    // Now the tap starts Berserk.
    await p.tap(s.buttons.btn_skill1);
    s = await p.until('berserk on', (x) => x.berserkOn);
    assert.deepEqual(s.errors, []);
  } finally {
    await p.close();
    await server.stop();
  }
}
