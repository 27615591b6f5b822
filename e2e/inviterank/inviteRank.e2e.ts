// The invite panel and the friend ranking in the built game, on a save past the tutorial, each
// opened through its proxy by the test page and then driven by touch: a video unlocks a row, a
// claim flies 100 diamonds to the counter, a locked row answers with its hint; the ranking empty,
// then over a drawn canvas handed to the WeChat shell, renewed after a page button.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, TouchGame } from '../TouchGame';
import type { InviteRankState } from './inviteRankPage.entry';

const DIAMOND_ICONS = 20;

class InviteRankPage extends TouchGame<InviteRankState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<InviteRankPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, 450);
    const p = new InviteRankPage(page, cdp, shots, 'inviteRankTest', brief);
    await p.ready();
    return p;
  }

  call(name: 'openInvite' | 'openRank' | 'handCanvas'): Promise<void> {
    return this.page.evaluate((n) => (window as unknown as { inviteRankTest: Record<string, () => void> }).inviteRankTest[n](), name);
  }
}

function brief(s: InviteRankState | null): string {
  if (!s) return 'no game';
  const { errors, diamond, invite, rank, stored, clock, lastAdvert } = s;
  return JSON.stringify({ frames: s.frames, clock, lastAdvert, diamond, windows: Object.keys(s.windows), invite, rank, stored, toasts: s.toasts.slice(-3), errors: errors.slice(0, 3) });
}

const SAVE = { usI: { guideStep: 2, clothes: 1, gate: 3, maximumGate: 3, weapon: 3, mWe: 3, diamond: 40 }, baI: { weain: { 0: 3 } } };

function withGame(ctx: E2EContext, run: (p: InviteRankPage) => Promise<void>): Promise<void> {
  return withGamePage(ctx, 'inviterank', 'e2e/inviterank/inviteRankPage.entry.ts', (url, shots) => InviteRankPage.open(ctx, url, SAVE, shots), run);
}

export async function runInvitePanel(ctx: E2EContext): Promise<void> {
  await withGame(ctx, async (p) => {
    await p.call('openInvite');
    let s = await p.until('the invite panel', (x) => x.invite?.rows.length === 5 && !!x.windows.InviteFriendsView?.btnInvite);
    assert.deepEqual(s.invite!.rows.map((r) => r.page), [2, 2, 2, 2, 2], 'a new day: all locked');
    assert.equal(s.stored.count, '0');
    assert.match(s.stored.lastDate ?? '', /^\d{4}-[1-9]\d?-[1-9]\d?$/, 'the date without leading zeros');
    await p.shot('invite-locked.png');

    // A locked row answers with its hint.
    await p.tap(s.invite!.rows[0].at!);
    s = await p.until('the hint', (x) => x.toasts.includes('Get reward by watch video'));

    // A video unlocks the first row.
    s = await p.video('a row unlocked', (x) => x.windows.InviteFriendsView?.btnInvite, (x) => x.invite?.rows[0].page === 0);
    assert.deepEqual(s.invite!.rows.map((r) => r.page), [0, 2, 2, 2, 2]);
    assert.equal(s.stored.count, '1');
    assert.equal(s.invite!.hot, true);
    await p.shot('invite-unlocked.png');

    // Its claim flies 100 diamonds to the counter, 5 an icon.
    const before = s.diamond;
    const from = s.diamondChanges.length;
    await p.tap(s.invite!.rows[0].at!);
    s = await p.until('the row claimed', (x) => x.invite?.rows[0].page === 1);
    await p.page.waitForTimeout(300);
    await p.shot('invite-claiming.png');
    s = await p.until('100 diamonds landed', (x) => x.diamond === before + 100);
    assert.deepEqual(s.diamondChanges.slice(from), Array(DIAMOND_ICONS).fill(5));
    assert.equal(s.diamondShown, String(before + 100));
    assert.deepEqual([s.invite!.recv, s.invite!.hot], [1, false]);
    await p.shot('invite-claimed.png');

    await p.tap(s.windows.InviteFriendsView.btnClose);
    await p.until('the panel closed', (x) => !x.windows.InviteFriendsView);
  });
}

export async function runFriendRanking(ctx: E2EContext): Promise<void> {
  await withGame(ctx, async (p) => {
    // Without a canvas from the host the board is empty.
    await p.call('openRank');
    let s = await p.until('the empty ranking', (x) => !!x.windows.RankView?.btn_fun);
    assert.equal(s.rank!.picture, false);
    await p.shot('rank-empty.png');
    await p.tap(s.windows.RankView.btn_close);
    await p.until('the ranking closed', (x) => !x.windows.RankView);

    // Over a drawn canvas: four renewals after opening, then none until a page button.
    await p.call('handCanvas');
    await p.call('openRank');
    s = await p.until('four renewals', (x) => x.rank?.picture === true && x.rank.renewals === 4 && x.rank.refreshCount >= 5);
    await p.shot('rank-page1.png');
    await p.tap(s.windows.RankView.btn_next);
    s = await p.until('the next page renewed four times', (x) => x.rank?.page === 1 && x.rank.renewals === 8 && x.rank.refreshCount >= 5);
    await p.shot('rank-page2.png');
    await p.tap(s.windows.RankView.btn_pre);
    s = await p.until('the first page again', (x) => x.rank?.page === 0 && x.rank.renewals === 12);
    await p.tap(s.windows.RankView.btn_close);
    await p.until('the ranking closed', (x) => !x.windows.RankView);
  });
}
