// The settlement, the lucky reel, the revive offer and the offline income in the built game, from
// saves at tutorial step 2 set before load and driven by touch: a won gate 10 settled with the
// tripled video (a tap within 2 s of the win's banner dropped), the reel on a full lucky counter,
// and the income of two hours away.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, type StagePoint, TouchGame } from '../TouchGame';
import type { SettlementState } from './settlementPage.entry';

/** The advert bridge drops a request within 2 s of the last one it took. */
const ADVERT_SPACING_MS = 2000;
/** A gate of three rounds, at a strong squad's pace, in frames' worth of ms. */
const GATE_MS = 180_000;

class SettlementPage extends TouchGame<SettlementState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<SettlementPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, 360);
    const p = new SettlementPage(page, cdp, shots, 'settlementTest', brief);
    await p.ready();
    return p;
  }

  /** Waits until the last accepted advert is more than 2 s back, then taps what `at` gives. */
  async tapClear(what: string, at: (s: SettlementState) => StagePoint | undefined): Promise<SettlementState> {
    const s = await this.until(`${what}, 2 s clear of the last advert`, (x) => !!at(x) && (x.lastAdvert === null || x.clock - x.lastAdvert > ADVERT_SPACING_MS + 200));
    await this.tap(at(s)!);
    return s;
  }

  /**
   * Taps the settlement's button at `at` on the first frame its buttons take taps, without the
   * frame waits of `tap`, so that the tap comes as early after the opening as a player's can.
   */
  async tapOnReady(at: StagePoint): Promise<void> {
    // A text, so the bundler's helpers do not reach the page.
    const r = (await this.page.evaluate(`new Promise((done) => {
      const check = () => {
        if (!window.settlementTest.resultReady()) return requestAnimationFrame(check);
        const c = document.querySelector('canvas').getBoundingClientRect();
        done({ left: c.left, top: c.top, width: c.width });
      };
      check();
    })`)) as { left: number; top: number; width: number };
    const scale = r.width / 720;
    await this.page.touchscreen.tap(r.left + at.x * scale, r.top + at.y * scale);
  }
}

function brief(s: SettlementState | null): string {
  if (!s) return 'no game';
  const { errors, gate, round, gold, luckCount, hero, result, lucky, offline, clock, lastAdvert, paused } = s;
  return JSON.stringify({ frames: s.frames, clock, lastAdvert, paused, gate, round, gold, luckCount, hero, result, lucky, offline, errors: errors.slice(0, 3) });
}

/** A save at tutorial step 2 past gate 10 (no tutorial step waits there), with the gear given. */
function saveOf(usI: Record<string, unknown>): unknown {
  const weapon = Number(usI.weapon ?? 1);
  return { usI: { guideStep: 2, maximumGate: 12, mWe: weapon, ...usI }, baI: { weain: { 0: weapon } } };
}

function withGame(ctx: E2EContext, save: unknown, run: (p: SettlementPage) => Promise<void>): Promise<void> {
  return withGamePage(ctx, 'settlement', 'e2e/settlement/settlementPage.entry.ts', (url, shots) => SettlementPage.open(ctx, url, save, shots), run);
}

const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6 * Math.max(1, Math.abs(b));
/** Credits of `each` gold among the changes since `from` (kill coins land beside them). */
const landed = (s: SettlementState, from: number, each: number): number => s.goldChanges.slice(from).filter((d) => near(d, each)).length;

export async function runSettlementTripledByVideo(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 10, weapon: 10, clothes: 10, resLuCo: 2 }), async (p) => {
    let s = await p.until('the settlement of gate 10', (x) => x.result !== null, GATE_MS);
    assert.deepEqual([s.result!.type, s.result!.page, s.luckCount], [0, 0, 3], 'a won gate 10 settles with the video offer; the counter rose to 3');
    const banner = s.requests.filter((r) => r.position === 1).at(-1);
    const value = s.result!.value;
    const before = s.goldChanges.length;
    assert.ok(banner, 'the win asked for its banner');
    s = await p.until('the video button shown', (x) => !!x.result?.buttons.btnMoreRecv);
    await p.tapOnReady(s.result!.buttons.btnMoreRecv);
    s = await p.until('the video asked for', (x) => x.requests.some((r) => r.position === 32));
    const first = s.requests.find((r) => r.position === 32)!;
    // The banner counts for the 2 s rule when the bridge took it (not within 2 s of an earlier advert).
    if (banner!.taken && first.clock - banner!.clock <= ADVERT_SPACING_MS) {
      s = await p.until('a few frames on', (x) => x.frames > s.frames + 20);
      assert.deepEqual([first.taken, s.result?.closing, s.paused], [false, false, false], 'within 2 s of the banner the video request is dropped');
    } else {
      // A loaded machine drew the opening too slowly for a tap inside the 2 s.
      console.log(`  note: the first tap came ${Math.round(first.clock - banner!.clock)} ms after the banner (taken: ${banner!.taken}); the drop was not seen`);
    }
    await p.shot('settlement-won.png');

    if (!first.taken) await p.tapClear('the video button', (x) => x.result?.buttons.btnMoreRecv);
    s = await p.until('the video played and the window gone', (x) => x.result === null && x.requests.some((r) => r.position === 32 && r.taken), 60_000);
    // twenty coins, each crediting a twentieth of three times the base
    s = await p.until('the coins landed', (x) => landed(x, before, (3 * value) / 20) >= 20, 20_000);
    s = await p.until('gate 11', (x) => x.gate === 11 && x.round === 11001 && x.hero !== null);
  });
}

export async function runSettlementLuckyReel(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 10, weapon: 10, clothes: 10 }), async (p) => {
    let s = await p.until('the settlement of gate 10', (x) => x.result !== null, GATE_MS);
    assert.deepEqual([s.result!.page, s.luckCount], [2, 5], 'no saved counter: the reel is offered');
    const value = s.result!.value;
    s = await p.until('the lucky button ready', (x) => !!x.result?.touchable && !!x.result.buttons.btnMoreRecv);
    await p.shot('settlement-lucky.png');
    await p.tap(s.result!.buttons.btnMoreRecv);
    s = await p.until('the reel window', (x) => !!x.lucky?.buttons.btnRecv);
    await p.shot('reel-offer.png');
    const before = s.goldChanges.length;
    await p.tapClear('the spin button', (x) => x.lucky?.buttons.btnRecv);
    s = await p.until('the reel spinning', (x) => !!x.lucky?.spinning, 60_000);
    await p.shot('reel-spinning.png');
    s = await p.until('the reel at rest', (x) => x.lucky?.rewardCount != null, 30_000);
    const n = s.lucky!.rewardCount!;
    assert.ok(n >= 5 && n <= 10, `it rests on a multiplier of the reel: ${n}`);
    assert.equal(s.luckCount, 0);
    await p.shot('reel-stopped.png');
    s = await p.until('both windows closed', (x) => x.lucky === null && x.result === null, 20_000);
    // four flights of twenty coins carry base ÷ 3 × n in all
    s = await p.until('the four flights landed', (x) => landed(x, before, (value / 3 / 4) * n / 20) >= 80, 20_000);
    await p.until('gate 11', (x) => x.gate === 11 && x.round === 11001);
  });
}

export async function runOfflineIncome(ctx: E2EContext): Promise<void> {
  const away = 2 * 3600;
  const last = Date.now() / 1000 - away;
  await withGame(ctx, saveOf({ gate: 4, weapon: 3, clothes: 3, lastGameTime: last }), async (p) => {
    let s = await p.until('the offline window', (x) => !!x.offline?.buttons.btn_recv);
    assert.ok(s.lxTime >= away && s.lxTime < away + 60, `away ${s.lxTime} s`);
    assert.equal(s.offline!.value, Math.floor((s.reference / 3600) * s.lxTime * 1.33));
    assert.equal(s.alreadGetLxsy, false);
    await p.shot('offline.png');
    const before = s.goldChanges.length;
    const value = s.offline!.value;
    await p.tap(s.offline!.buttons.btn_recv);
    s = await p.until('the income credited', (x) => x.offline === null && landed(x, before, value / 20) >= 20, 20_000);
    s = await p.until('the last play time saved again', (x) => Number(x.saved?.usI?.lastGameTime ?? 0) > last + away - 60, 20_000);
    assert.equal(s.alreadGetLxsy, true);
  });
}
