// The bag, the shop and the lower panel in the built game, driven by touch alone (CDP touch
// events on a touch-enabled page): quick-buy, a shop row, a merge by dragging, a move, a sale
// through the dialog, a reload; then the +3-level offer from a save one purchase short of its
// target. The page reads the game's state back on `window.bagTest`; waits count game frames and
// game time, so a loaded machine slows the test without failing it.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { E2EContext } from '../E2EContext';
import { gameSite, TouchGame } from '../TouchGame';
import type { BagPageState } from './bagPage.entry';

type BagWindow = { bagTest?: { state: () => BagPageState; mergeFrame: () => string | null } };

/** The purchase sound as the sound channel gets it. */
const BUY_SOUND = 'buyitem_upgradetech_mp3';

class BagPage extends TouchGame<BagPageState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<BagPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save);
    const p = new BagPage(page, cdp, shots, 'bagTest', brief);
    await p.ready();
    return p;
  }

  /** A tab, once the tabs are free; then the switch played out. */
  async tab(button: string, page: number, list: 'weapon' | 'shop'): Promise<BagPageState> {
    const s = await this.until('the tabs free', (x) => !x.tabsLocked);
    await this.tap(s.buttons[button]);
    return this.until(`page ${page}`, (x) => x.page === page && x.listScale[list] === 1);
  }

  /** The frame the page read off the canvas right after the merge. */
  async saveMergeFrame(name: string): Promise<void> {
    const url = await this.page.evaluate(() => (window as unknown as BagWindow).bagTest?.mergeFrame() ?? null);
    if (!url?.startsWith('data:image/png;base64,')) throw new Error('the page caught no frame after the merge');
    writeFileSync(path.join(this.shots, name), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
}

function brief(s: BagPageState | null): string {
  if (!s) return 'no game';
  const { errors, cells, buttons, shopRows, sounds, goldChanges, ...rest } = s;
  return JSON.stringify({ ...rest, rows: shopRows.map((r) => r.id), errors: errors.slice(0, 3) });
}

/** The gold changes after `since` changes: what the test spent or got, the rest being kill coins. */
function changesAfter(s: BagPageState, since: number): number[] {
  return s.goldChanges.slice(since);
}

function saveOf(usI: Record<string, unknown>, weapons: number[], shopI?: Record<string, unknown>): unknown {
  const weain = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), weapons[i] ?? 0]));
  return { usI: { guideStep: 2, clothes: 1, ...usI }, baI: { weain }, ...(shopI ? { shopI } : {}) };
}

const site = (ctx: E2EContext) => gameSite(ctx, 'bag', 'e2e/bag/bagPage.entry.ts');

export async function runBagByTouch(ctx: E2EContext): Promise<void> {
  const server = await site(ctx);
  const shots = path.join(ctx.outDir, 'bag');
  mkdirSync(shots, { recursive: true });
  const p = await BagPage.open(ctx, server.url, saveOf({ gold: 1000, weapon: 1, gate: 1, maximumGate: 1 }, [1]), shots);
  try {
    // Quick-buy: the price leaves the gold, a level-1 weapon pops into slot 1, the sound plays.
    let s = await p.until('the buy button', (x) => x.buyPrice > 0 && !!x.buttons.btn_fun);
    const price = s.buyPrice;
    const before = s.goldChanges.length;
    await p.tap(s.buttons.btn_fun);
    s = await p.until('the bought weapon', (x) => x.weapons[1] === 1);
    assert.deepEqual(changesAfter(s, before).filter((d) => d < 0), [-price], 'the gold falls by the price, once');
    assert.ok(s.sounds.includes(BUY_SOUND), 'the purchase sound plays');

    // The shop: the level-1 row sells for gold at its grown price.
    s = await p.tab('btn_shop', 5, 'shop');
    s = await p.until('the level-1 row in view', (x) => x.shopRows.some((r) => r.id === 1 && !!r.buy));
    const row = s.shopRows.find((r) => r.id === 1)!;
    assert.ok(row.gold && row.price > price, `the level-1 row sells for gold at its grown price: ${JSON.stringify(row)}`);
    const atShop = s.goldChanges.length;
    await p.tap(row.buy!);
    s = await p.until('the row\'s weapon', (x) => x.weapons[2] === 1);
    assert.deepEqual(changesAfter(s, atShop).filter((d) => d < 0), [-row.price]);

    // Back on the weapon page the three level-1 weapons show their hinted pair.
    s = await p.tab('btn_weapon', 0, 'weapon');
    assert.deepEqual(s.hinted, [0, 1]);
    await p.shot('hinted-pair.png');

    // Slot 1 dragged onto slot 0 in small moves merges as it enters slot 0 (86 units square).
    await p.drag(s.cells[1], s.cells[0], async (step) => {
      if (step === 4) await p.shot('mid-drag.png');
    });
    s = await p.until('the merge settled and equipped', (x) => x.weapons[0] === 2 && x.weapons[1] === 0 && x.arriving.length === 0 && x.weapon === 2);
    await p.saveMergeFrame('mid-merge.png');
    assert.equal(s.dragging, false);
    for (const [key, buttons] of Object.entries(s.windows)) if (buttons.btn_close) await p.tap(buttons.btn_close);
    s = await p.until('no window open', (x) => Object.keys(x.windows).length === 0);

    // Slot 2 moved onto the empty slot 7.
    await p.drag(s.cells[2], s.cells[7]);
    s = await p.until('the moved weapon', (x) => x.weapons[7] === 1 && x.weapons[2] === 0);

    // Sold through the dialog: its gold price comes back.
    await p.drag(s.cells[7], s.buttons.btn_sell);
    s = await p.until('the sale dialog', (x) => !!x.windows.AlertView?.btn_confirm);
    const atSale = s.goldChanges.length;
    await p.tap(s.windows.AlertView.btn_confirm);
    s = await p.until('the sale', (x) => x.weapons[7] === 0 && !x.windows.AlertView);
    assert.ok(changesAfter(s, atSale).includes(50), `the weapon's gold price comes back: ${changesAfter(s, atSale)}`);

    // The save tick writes the bag; a reload finds it as it was left.
    const left = s.weapons;
    assert.deepEqual(left, [2, ...Array(11).fill(0)]);
    await p.until('the bag saved', (x) => JSON.stringify(x.saved) === JSON.stringify(left));
    await p.page.reload();
    s = await p.ready();
    assert.deepEqual(s.weapons, left);
    assert.deepEqual(s.errors, []);
  } finally {
    await p.close();
    await server.stop();
  }
}

export async function runUpgradeOffer(ctx: E2EContext): Promise<void> {
  const server = await site(ctx);
  const shots = path.join(ctx.outDir, 'bag');
  mkdirSync(shots, { recursive: true });
  // Owned weapon 12 at maximum gate 12: quick-buy sells weapon 10, the purchase that reaches the target.
  const save = saveOf({ gold: 1e7, weapon: 12, gate: 10, maximumGate: 12, mWe: 12 }, [12], { weBuyCo: 9, weaUpCo: 10 });
  const p = await BagPage.open(ctx, server.url, save, shots);
  try {
    // The shop rows at owned level 12: the list opens on the diamond row, above it gold and free.
    let s = await p.tab('btn_shop', 5, 'shop');
    s = await p.until('the rows drawn', (x) => x.shopRows.some((r) => r.id === 12 && r.inView));
    await p.shot('rows-diamond-locked.png');
    const stateOf = (r: BagPageState['shopRows'][number]) => (r.gold ? 'gold' : r.free ? 'free' : r.diamond ? 'diamond' : 'locked');
    const states: Record<number, string> = Object.fromEntries(s.shopRows.map((r) => [r.id, stateOf(r)]));
    // Swiped down by two rows.
    const list = s.cells[0];
    await p.drag({ x: 360, y: list.y }, { x: 360, y: list.y + 250 });
    s = await p.until('rows 10 and 11 in view', (x) => x.shopRows.some((r) => r.id === 10 && r.inView));
    await p.page.waitForTimeout(300);
    await p.shot('rows-gold-free-diamond.png');
    for (const r of s.shopRows) states[r.id] = stateOf(r);
    assert.deepEqual([states[10], states[11], states[12], states[13]], ['gold', 'free', 'diamond', 'locked']);

    s = await p.tab('btn_weapon', 0, 'weapon');
    await p.tap(s.buttons.btn_fun);
    s = await p.until('the offer window', (x) => !!x.windows.UpgradeItemView?.btn_upgrade && x.weapons[1] === 10, 30_000);
    await p.page.waitForTimeout(300);
    await p.shot('offer.png');

    // Its video raises the slot the purchase filled.
    s = await p.video('the raised slot', (x) => x.windows.UpgradeItemView?.btn_upgrade, (x) => x.weapons[1] === 13 && !x.windows.UpgradeItemView);
    assert.deepEqual(s.weapons.slice(0, 3), [12, 13, 0]);
    assert.deepEqual(s.errors, []);
  } finally {
    await p.close();
    await server.stop();
  }
}
