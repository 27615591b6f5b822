// The shared drop boxes' alert and the level-up reward in the built game, from a save past the
// tutorial: the test page opens each window through its proxy and the test taps it as a player
// would; every page is shot.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, TouchGame } from '../TouchGame';
import type { DropRewardsState } from './dropRewardsPage.entry';

type Record = { type: number; id?: number };

class DropRewardsPage extends TouchGame<DropRewardsState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<DropRewardsPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, 360);
    const p = new DropRewardsPage(page, cdp, shots, 'dropRewardsTest', brief);
    await p.ready();
    return p;
  }

  showAlert(record: Record): Promise<boolean> {
    return this.page.evaluate((r) => (window as unknown as { dropRewardsTest: { showAlert: (r: Record) => boolean } }).dropRewardsTest.showAlert(r), record);
  }

  showLevelUp(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as { dropRewardsTest: { showLevelUp: () => void } }).dropRewardsTest.showLevelUp());
  }

  /** Waits for the alert on `page`, drawn, and shoots it. */
  async alertOn(page: number, shot: string): Promise<DropRewardsState> {
    const s = await this.until(`the alert on page ${page}`, (x) => x.alert?.page === page && !!x.alert.buttons.btn_ok);
    await this.frame();
    await this.shot(shot);
    return s;
  }

  async tapOk(): Promise<DropRewardsState> {
    const s = await this.until('the alert\'s OK', (x) => !!x.alert?.buttons.btn_ok);
    await this.tap(s.alert!.buttons.btn_ok);
    return this.until('the alert closed', (x) => x.alert === null);
  }
}

function brief(s: DropRewardsState | null): string {
  if (!s) return 'no game';
  const { errors, gold, diamond, alert, levelUp, toasts } = s;
  return JSON.stringify({ frames: s.frames, gold, diamond, alert, levelUp, toasts: toasts.slice(-3), errors: errors.slice(0, 3) });
}

/** Past the tutorial (step 10), at gate 6 with weapon and clothes 5. */
const SAVE = { usI: { guideStep: 10, gate: 6, maximumGate: 6, weapon: 5, mWe: 5, clothes: 5, gold: 1000, diamond: 100 }, baI: { weain: { 0: 5 } } };

function withGame(ctx: E2EContext, run: (p: DropRewardsPage) => Promise<void>): Promise<void> {
  return withGamePage(ctx, 'droprewards', 'e2e/droprewards/dropRewardsPage.entry.ts', (url, shots) => DropRewardsPage.open(ctx, url, SAVE, shots), run);
}

export async function runDropBoxAlert(ctx: E2EContext): Promise<void> {
  await withGame(ctx, async (p) => {
    let s = await p.until('the main window', (x) => x.ready);
    assert.equal(await p.showAlert({ type: 0 }), true);
    s = await p.alertOn(0, 'alert-notice.png');
    assert.deepEqual([s.gold, s.diamond], [1000, 100], 'the notice pays nothing');
    s = await p.tapOk();

    // Box 10002 holds twice the reference values, rounded down, credited as the page shows.
    const [gold, diamonds] = [Math.floor(s.reference[0] * 2), Math.floor(s.reference[1] * 2)];
    assert.equal(await p.showAlert({ type: 2, id: 10002 }), true);
    s = await p.alertOn(2, 'alert-claim.png');
    assert.deepEqual([s.gold - 1000, s.diamond - 100], [gold, diamonds]);
    assert.match(s.alert!.texts.txt_2, /^diamonds \* \S+,coins \* \S+$/);
    s = await p.tapOk();
    assert.deepEqual([s.gold - 1000, s.diamond - 100], [gold, diamonds], 'OK pays nothing more');

    // The pages nothing in the game asks for, shot as they would show.
    await p.showAlert({ type: 1 });
    await p.alertOn(1, 'alert-again.png');
    await p.tapOk();
    await p.showAlert({ type: 3 });
    s = await p.alertOn(3, 'alert-base-box.png');
    assert.match(s.alert!.texts.txt_3, /^\+\S+\n\+\S+$/);
    await p.tapOk();
  });
}

export async function runLevelUpVideo(ctx: E2EContext): Promise<void> {
  await withGame(ctx, async (p) => {
    await p.until('the main window', (x) => x.ready);
    await p.showLevelUp();
    let s = await p.until('the level-up window', (x) => !!x.levelUp?.buttons.btn_video);
    await p.frame();
    await p.shot('levelup.png');
    const { prize } = s.levelUp!;
    assert.ok(prize > 0, 'level 1000 has its prize');
    assert.deepEqual([s.levelUp!.texts.txt_level, s.levelUp!.texts.txt_add], ['LV.1', String(prize)]);
    const before = s.diamond;
    await p.tap(s.levelUp!.buttons.btn_video);
    s = await p.until('the window paid and closed', (x) => x.levelUp === null);
    assert.equal(s.diamond - before, 2 * prize, 'the local video pays twice the prize at once');
    assert.equal(s.toasts.at(-1), `Get diamonds * ${2 * prize}`);
  });
}
