// The daily sign-in, the boss challenges and the mystery chest in the built game, from a save past
// the tutorial at gate 21 with one challenge resting, driven by touch: a claimed day shown claimed
// on reopening, the chest paid and then cooling down, and a ready challenge fought for diamonds.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, TouchGame } from '../TouchGame';
import type { RewardsState } from './rewardsPage.entry';

class RewardsPage extends TouchGame<RewardsState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<RewardsPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, 360);
    const p = new RewardsPage(page, cdp, shots, 'rewardsTest', brief);
    await p.ready();
    return p;
  }

  /** Opens the side drawer and taps its sign-in button. */
  async openSign(): Promise<RewardsState> {
    let s = await this.until('the drawer', (x) => !!x.drawer?.buttons.btnOpen && !x.drawer.playing);
    if (!s.drawer!.open) await this.tap(s.drawer!.buttons.btnOpen);
    s = await this.until('the drawer open', (x) => !!x.drawer?.open && !x.drawer.playing && !!x.drawer.buttons.btnSign);
    await this.tap(s.drawer!.buttons.btnSign);
    return this.until('the sign-in window', (x) => !!x.sign?.buttons.btnClose);
  }
}

function brief(s: RewardsState | null): string {
  if (!s) return 'no game';
  const { diamond, drawer, lower, sign, challenge, mystery, recvTimes, challengeID, result, toasts, errors } = s;
  return JSON.stringify({ frames: s.frames, paused: s.paused, diamond, drawer, lower, sign, challenge, mystery, recvTimes, challengeID, result, toasts: toasts.slice(-3), errors: errors.slice(0, 3) });
}

const total = (changes: number[], from: number): number => changes.slice(from).reduce((a, b) => a + b, 0);

export async function runSignChallengeAndChest(ctx: E2EContext): Promise<void> {
  const now = Date.now();
  const save = {
    usI: { guideStep: 10, gate: 21, maximumGate: 21, weapon: 14, mWe: 14, clothes: 8, diamond: 40, lastGameTime: now / 1000 - 5 },
    baI: { weain: { 0: 14 } },
    challen: { challenCD: { reTime1: now + 300_000 } },
  };
  await withGamePage(ctx, 'rewards', 'e2e/rewards/rewardsPage.entry.ts', (url, shots) => RewardsPage.open(ctx, url, save, shots), async (p) => {
    // The sign-in: day 1 claimed, then shown claimed when opened again.
    let s = await p.openSign();
    assert.deepEqual([s.sign!.page, s.sign!.cells], [0, [0, 0, 0, 0, 0, 0, 0]]);
    const value = s.sign!.value;
    await p.shot('sign-open.png');
    let from = s.diamondChanges.length;
    await p.tap(s.sign!.buttons.btnSign);
    s = await p.until('the day\'s diamonds landed', (x) => !x.sign && total(x.diamondChanges, from) === value);
    s = await p.until('the claim saved', (x) => x.saved?.sign?.totalSignCount === 1);
    s = await p.openSign();
    assert.deepEqual([s.sign!.page, s.sign!.cells], [1, [1, 0, 0, 0, 0, 0, 0]]);
    await p.shot('sign-claimed.png');
    await p.tap(s.sign!.buttons.btnClose);
    s = await p.until('the sign-in closed', (x) => !x.sign);
    if (s.drawer?.open) {
      await p.tap(s.drawer.buttons.btnOpen);
      s = await p.until('the drawer closed', (x) => !x.drawer?.open && !x.drawer?.playing);
    }

    // The chest: the day's first is ready at once; it pays, then the next one is cooling down.
    s = await p.until('the chest button', (x) => !!x.lower.btnMystery);
    await p.tap(s.lower.btnMystery);
    s = await p.until('the chest window', (x) => !!x.mystery?.buttons.btnRecv);
    assert.deepEqual([s.mystery!.page, s.mystery!.left], [s.mystery!.type, '4']);
    await p.shot(`chest-kind${s.mystery!.type}.png`);
    await p.tap(s.mystery!.buttons.btnRecv);
    s = await p.until('the chest paid', (x) => !x.mystery && x.recvTimes === 1);
    await p.tap(s.lower.btnMystery);
    s = await p.until('the cooldown toast', (x) => x.toasts.at(-1) === 'Chest in cooldown');
    assert.equal(s.mystery, null);

    // The challenges: locked, ready and resting cells; a ready one starts its boss round.
    s = await p.until('the challenge button', (x) => !!x.lower.btnChallenge);
    await p.tap(s.lower.btnChallenge);
    s = await p.until('the challenge list', (x) => (x.challenge?.cells.length ?? 0) >= 5);
    const pages = s.challenge!.cells.map((c) => c.page);
    assert.deepEqual(pages.slice(0, 5), [1, 2, 1, 1, 0], 'gates 5, 15, 20 ready, gate 10 resting, gate 25 locked');
    assert.match(s.challenge!.cells[1].cool, /^00:0[45]:\d\d\n后重生$/);
    await p.shot('challenge-list.png');
    from = s.diamondChanges.length;
    s = await p.video('the challenge started', (x) => x.challenge?.cells[0].fight ?? undefined, (x) => x.challengeID === 0);
    s = await p.until('the list closed', (x) => !x.challenge);
    s = await p.until('the boss round won', (x) => x.result !== null, 180_000);
    assert.equal(s.result, 2, 'a won challenge settles with its own window');
    s = await p.until('the bosses\' diamonds landing', (x) => total(x.diamondChanges, from) >= 5, 20_000);
    // A second boss's icons may still be on their way: read the total once they have all landed.
    await p.page.waitForTimeout(3000);
    s = await p.until('the bosses\' diamonds landed', () => true);
    assert.equal(total(s.diamondChanges, from) % 5, 0, 'each boss of gate 5 carries 5 diamonds');
    assert.ok(Number((s.saved?.challen?.challenCD as Record<string, number>)?.reTime0) > now, 'the started challenge rests');
    await p.shot('challenge-won.png');
  });
}
