// The prize wheel in the built game, from a save past the tutorial at gate 21, driven by touch:
// opened from the side drawer, spun until every ticket is spent, each spin resting with the
// pointer on the prize paid while the counter rises icon by icon, then the video refill.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, TouchGame } from '../TouchGame';
import type { WheelState } from './wheelPage.entry';

const DIAMONDS: Record<number, number> = { 1: 5, 4: 10, 5: 20 };
const GOLD_VALUES = [3, 6];
const DOUBLE_COINS = 2;
/** A ticket comes back every 720 s. */
const INTERVAL = 720;

class WheelPage extends TouchGame<WheelState> {
  showOlderWheel(what: 'bonus' | 'cell', page: number): Promise<boolean> {
    return this.page.evaluate(
      ([w, n]) => (window as unknown as { wheelTest: { showOlderWheel: (w: string, n: number) => boolean } }).wheelTest.showOlderWheel(w, n),
      [what, page] as const,
    );
  }

  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<WheelPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save);
    const p = new WheelPage(page, cdp, shots, 'wheelTest', brief);
    await p.ready();
    return p;
  }
}

function brief(s: WheelState | null): string {
  if (!s) return 'no game';
  const { errors, gold, diamond, drawer, tickets, wheel, skill4, toasts } = s;
  return JSON.stringify({ frames: s.frames, gold, diamond, drawer, tickets, wheel, skill4, toasts: toasts.slice(-3), golds: s.goldChanges.slice(-3), diamonds: s.diamondChanges.slice(-3), errors: errors.slice(0, 3) });
}

/** Tutorial done, current and best gate 21, the last play a few seconds ago (no offline window). */
function save(): unknown {
  const now = Math.floor(Date.now() / 1000);
  return { usI: { guideStep: 10, gate: 21, maximumGate: 21, weapon: 14, mWe: 14, clothes: 10, gold: 1000, diamond: 50, lastGameTime: now - 5 }, baI: { weain: { 0: 14 } } };
}

/** Where the pointer points on the wheel: degrees clockwise from its unturned top. */
const underPointer = (rotation: number): number => ((-rotation % 360) + 360) % 360;
const gap = (a: number, b: number): number => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/** One spin by touch: rests on its sector and pays it, diamonds and gold icon by icon. */
async function spin(p: WheelPage, n: number): Promise<number> {
  let s = await p.until('the wheel idle', (x) => !!x.wheel?.idle && !!x.wheel.buttons.btnTurn);
  const before = { count: s.tickets!.count, power: s.tickets!.power, diamond: s.diamond, golds: s.goldChanges.length, diamonds: s.diamondChanges.length, skill4: s.skill4 };
  await p.tap(s.wheel!.buttons.btnTurn);
  s = await p.until('the wheel turning', (x) => x.wheel?.idle === false);
  assert.equal(s.tickets!.power, before.power - 1, 'a ticket taken');
  if (n === 0) await p.shot('wheel-spinning.png');
  s = await p.until('the spin paid', (x) => !!x.wheel?.idle && x.tickets!.count === (before.count + 1) % 5, 30_000);
  const v = s.wheel!.value;
  const at = underPointer(s.wheel!.rotation);
  assert.ok(gap(at, (60 * v) % 360) <= 28, `value ${v} rests at ${at} degrees`);
  if (n === 0) await p.shot('wheel-stopped.png');
  if (DIAMONDS[v]) {
    const amount = DIAMONDS[v];
    s = await p.until('the first diamonds landed', (x) => x.diamond > before.diamond);
    assert.ok(s.diamond < before.diamond + amount || amount === 5, `the counter rises as the icons land: ${s.diamond}`);
    s = await p.until(`${amount} diamonds landed`, (x) => x.diamond === before.diamond + amount);
    assert.ok(s.diamondChanges.length - before.diamonds >= Math.min(5, amount), `${s.diamondChanges.length - before.diamonds} steps`);
  } else if (GOLD_VALUES.includes(v)) {
    // Coins of zombies killed behind the wheel may land among the prize's twenty equal parts.
    const prizeParts = (changes: number[]): number[] => {
      const parts = changes.slice(before.golds);
      const most = parts.reduce((m, g) => (parts.filter((x) => x === g).length > parts.filter((x) => x === m).length ? g : m), parts[0]);
      return parts.filter((g) => g === most);
    };
    s = await p.until('twenty gold icons landed', (x) => prizeParts(x.goldChanges).length >= 20);
    const parts = prizeParts(s.goldChanges);
    assert.ok(parts.length === 20 && parts[0] > 0, `twenty equal parts: ${s.goldChanges.slice(before.golds)}`);
    assert.ok(s.toasts.some((t) => t.startsWith('Get coins * ')));
  } else {
    assert.equal(v, DOUBLE_COINS);
    await p.until('double coins started', (x) => x.skill4 === before.skill4 + 1);
  }
  return v;
}

export async function runPrizeWheel(ctx: E2EContext): Promise<void> {
  await withGamePage(ctx, 'wheel', 'e2e/wheel/wheelPage.entry.ts', (url, shots) => WheelPage.open(ctx, url, save(), shots), async (p) => {
    let s = await p.until('the drawer', (x) => !!x.drawer?.buttons.btnOpen);
    await p.tap(s.drawer!.buttons.btnOpen);
    s = await p.until('the drawer open', (x) => !!x.drawer?.open && !x.drawer.playing && !!x.drawer.buttons.btnTurnTable);
    await p.tap(s.drawer!.buttons.btnTurnTable);
    s = await p.until('the wheel window', (x) => !!x.wheel?.buttons.btnTurn && !!x.wheel.buttons.btnFree);
    assert.deepEqual([s.wheel!.page, s.wheel!.label, s.wheel!.tip, s.tickets!.power], [0, '5', '', 5]);
    await p.shot('wheel.png');

    const values: number[] = [];
    for (let n = 0; n < 5; n++) {
      values.push(await spin(p, n));
      s = await p.until('the countdown', () => true);
      if (n === 0) assert.match(s.wheel!.tip, /^1[01]:[0-5]\d Restore 1 piece$/, 'the interval runs from the first spin');
    }
    s = await p.until('no ticket left', (x) => x.wheel?.page === 1 && x.wheel.label === '0');
    assert.ok(s.tickets!.addTime + INTERVAL > s.clock / 1000 - 60);
    await p.shot('wheel-no-ticket.png');

    // With no ticket the spin button offers the refill video: 5 tickets.
    s = await p.video('5 tickets', (x) => x.wheel?.buttons.btnTurn, (x) => x.tickets?.power === 5 && x.wheel?.page === 0);
    assert.deepEqual([s.wheel!.label, s.wheel!.tip], ['5', '']);
    await p.tap(s.wheel!.buttons.btnFree);
    await p.until('"Is Full"', (x) => x.toasts.includes('Is Full'));
    await p.tap(s.wheel!.buttons.btnClose);
    await p.until('the window closed', (x) => !x.wheel);
    console.log(`wheel: spins paid ${values.join(', ')}`);
  });
}

/** The older wheel is never shown in the game; its bonus window and cell on both pages, for a look. */
export async function runOlderWheelLooks(ctx: E2EContext): Promise<void> {
  await withGamePage(ctx, 'older-wheel', 'e2e/wheel/wheelPage.entry.ts', (url, shots) => WheelPage.open(ctx, url, save(), shots), async (p) => {
    await p.until('the game', (x) => !!x.drawer);
    for (const what of ['bonus', 'cell'] as const) {
      for (const page of [0, 1]) {
        assert.ok(await p.showOlderWheel(what, page), `the ${what} on page ${page} shows its buttons`);
        await p.page.waitForTimeout(300);
        await p.shot(`older-wheel-${what}-${page}.png`);
      }
    }
  });
}
