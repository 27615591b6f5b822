// The shortage answers, reward windows, side drawer, settings and skill-buff bubbles in the built
// game, from saves at tutorial step 2 set before load and driven by touch: the out-of-gold window's
// video and its cooldown, the exchange window held and traded, the diamond offer, a drop box paid
// from the bag, the airdrop gift's free and video claims, the drawer and the music switch across a
// reload, and a bubble tapped.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, type StagePoint, TouchGame } from '../TouchGame';
import type { ShortageState } from './shortagePage.entry';

/** Gold icons of a flight; each credits a twentieth. */
const GOLD_ICONS = 20;
const SKILL3 = 'TechEvent.APPLY_SKILL3';

class ShortagePage extends TouchGame<ShortageState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string, width?: number): Promise<ShortagePage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, width);
    const p = new ShortagePage(page, cdp, shots, 'shortageTest', brief);
    await p.ready();
    return p;
  }

  /** A window's button once the window shows it. */
  async button(key: string, name: string): Promise<StagePoint> {
    const s = await this.until(`${key}'s ${name}`, (x) => !!x.windows[key]?.[name]);
    return s.windows[key][name];
  }

  dropBubble(type: number, at: StagePoint): Promise<void> {
    return this.page.evaluate(([t, p]) => (window as unknown as { shortageTest: { dropBubble: (t: number, p: StagePoint) => void } }).shortageTest.dropBubble(t, p), [type, at] as const);
  }

  /** Taps the falling box where it is, again if it fell away from the finger, until its gift opens. */
  async tapBox(): Promise<ShortageState> {
    let s = await this.until('the box', (x) => !!x.box?.at);
    for (let i = 0; i < 4 && !s.box?.paused && s.box?.at; i++) {
      await this.tap(s.box.at);
      const tapped = s.frames;
      s = await this.until('the box halted, or missed', (x) => !!x.box?.paused || !x.box?.parachute || x.frames > tapped + 20);
    }
    return this.until('the gift', (x) => !!x.gift);
  }

  async reload(): Promise<ShortageState> {
    await this.page.reload();
    return this.ready();
  }
}

function brief(s: ShortageState | null): string {
  if (!s) return 'no game';
  const { errors, gold, diamond, windows, empty, exchange, gift, dropBox, drawer, box, bubbles, toasts, events } = s;
  return JSON.stringify({
    frames: s.frames, clock: s.clock, lastAdvert: s.lastAdvert, gold, diamond, windows: Object.keys(windows), empty, exchange, gift, dropBox, drawer, box,
    bubbles, bag: s.bag.map((c) => c.id), toasts: toasts.slice(-3), events: events.slice(-3), golds: s.goldChanges.slice(-4), diamonds: s.diamondChanges.slice(-4),
    errors: errors.slice(0, 3),
  });
}

/** A save past the first tutorial (step 2), the owned weapon in slot 0 and the record's values given. */
function saveOf(usI: Record<string, unknown>, slots: Record<number, number> = {}): unknown {
  const weapon = Number(usI.weapon ?? 3);
  return { usI: { guideStep: 2, clothes: 1, gate: 3, maximumGate: 3, weapon, mWe: weapon, ...usI }, baI: { weain: { 0: weapon, ...slots } } };
}

function withGame(ctx: E2EContext, save: unknown, run: (p: ShortagePage) => Promise<void>, width?: number): Promise<void> {
  return withGamePage(ctx, 'shortage', 'e2e/shortage/shortagePage.entry.ts', (url, shots) => ShortagePage.open(ctx, url, save, shots, width), run);
}

const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;
/** How many of the changes since `from` are `part`. */
const partsOf = (changes: number[], from: number, part: number): number => changes.slice(from).filter((c) => near(c, part)).length;

export async function runOutOfGold(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gold: 0, diamond: 0 }), async (p) => {
    let s = await p.until('the gold "+"', (x) => !!x.top.btnAddGold);
    await p.tap(s.top.btnAddGold);
    s = await p.until('the out-of-gold window', (x) => x.empty?.type === 0 && !!x.windows.EmptyView?.btn_fun);
    assert.equal(s.empty!.page, 1, 'locally the video page');
    await p.shot('out-of-gold.png');

    // Its video: the window closes and the offer lands in twenty parts.
    const value = s.empty!.value;
    const from = s.goldChanges.length;
    s = await p.video('the offer landed', (x) => x.windows.EmptyView?.btn_fun, (x) => !x.windows.EmptyView && partsOf(x.goldChanges, from, value / GOLD_ICONS) === GOLD_ICONS);
    assert.ok(s.toasts.some((t) => t.startsWith('Get coins')), `its toast: ${s.toasts}`);
    await p.until('the cooldown saved', (x) => typeof (x.saved?.playVideoGetGold?.playVideoGetCD as { PlayVideoGetGoldNextTime?: unknown } | undefined)?.PlayVideoGetGoldNextTime === 'number');

    // Within a minute the next gold video is refused with the time left.
    await p.tap(s.top.btnAddGold);
    const fun = await p.button('EmptyView', 'btn_fun');
    await p.tap(fun);
    s = await p.until('"Try after"', (x) => x.toasts.some((t) => t.startsWith('Try after')));
    assert.ok(s.windows.EmptyView, 'the window stays');
    assert.equal(partsOf(s.goldChanges, from, value / GOLD_ICONS), GOLD_ICONS, 'no second payment');
    await p.tap(await p.button('EmptyView', 'btn_close'));
    await p.until('the window closed', (x) => !x.windows.EmptyView);
  });
}

export async function runExchangeAndDiamonds(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gold: 0, diamond: 30 }), async (p) => {
    let s = await p.until('the gold "+"', (x) => !!x.top.btnAddGold);
    await p.tap(s.top.btnAddGold);
    s = await p.until('the exchange window', (x) => x.exchange?.count === 0 && !!x.windows.ExchangeView?.btnAdd);
    await p.shot('exchange.png');

    // Plus held for a second steps about ten times a second.
    await p.press(s.windows.ExchangeView.btnAdd, 1000);
    s = await p.until('the count', () => true);
    const count = s.exchange!.count;
    assert.ok(count >= 4 && count <= 12, `about 11 after a second's hold: ${count}`);
    await p.page.waitForTimeout(300);
    s = await p.until('the count', () => true);
    assert.equal(s.exchange!.count, count, 'it stops when lifted');
    await p.shot('exchange-held.png');

    // Exchange: the diamonds go at once; the gold lands in twenty parts.
    const diamonds = s.diamond;
    const part = (s.exchange!.value * count) / GOLD_ICONS / GOLD_ICONS;
    const fromGold = s.goldChanges.length;
    await p.tap(s.windows.ExchangeView.btnExchange);
    s = await p.until('the diamonds taken', (x) => x.diamond === diamonds - count && !x.windows.ExchangeView);
    s = await p.until('the gold landed in twenty parts', (x) => partsOf(x.goldChanges, fromGold, part) === GOLD_ICONS);

    // The diamond "+": the out-of-diamonds window, whose video pays 10, one at a time.
    await p.tap(s.top.btnAddDiamond);
    s = await p.until('the out-of-diamonds window', (x) => x.empty?.type === 1 && !!x.windows.EmptyView?.btn_fun);
    await p.shot('out-of-diamonds.png');
    const before = s.diamond;
    const fromDiamond = s.diamondChanges.length;
    s = await p.video('10 diamonds landed', (x) => x.windows.EmptyView?.btn_fun, (x) => x.diamond === before + 10);
    assert.deepEqual(s.diamondChanges.slice(fromDiamond), Array(10).fill(1));
    assert.equal(s.windows.EmptyView, undefined);
  });
}

export async function runDropBox(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gold: 0, diamond: 0 }, { 1: 10002 }), async (p) => {
    let s = await p.until('the box in the bag', (x) => x.bag[1]?.id === 10002 && !!x.bag[1].at);
    await p.tap(s.bag[1].at!);
    s = await p.until('the drop-box window', (x) => !!x.dropBox && !!x.windows.FlyRewardView?.btn_fun);
    const { gold, diamond } = s.dropBox!;
    assert.ok(gold > 0 && diamond > 0, `both amounts: ${JSON.stringify(s.dropBox)}`);
    await p.shot('drop-box.png');

    // Its button pays both at once (one change each), empties the slot and closes the window.
    const from = { g: s.goldChanges.length, d: s.diamondChanges.length };
    s = await p.video('the box paid', (x) => x.windows.FlyRewardView?.btn_fun, (x) => !x.windows.FlyRewardView && x.bag[1]?.id === 0);
    assert.ok(s.goldChanges.slice(from.g).includes(gold), `the gold at once: ${s.goldChanges.slice(from.g)}`);
    assert.ok(s.diamondChanges.slice(from.d).includes(diamond), `the diamonds at once: ${s.diamondChanges.slice(from.d)}`);
    s = await p.until('the slot saved empty', (x) => !Object.values((x.saved?.baI?.weain as Record<string, number>) ?? {}).includes(10002));
    s = await p.reload();
    s = await p.until('the bag', (x) => x.bag.length === 12);
    assert.equal(s.bag[1].id, 0, 'the slot stays empty');
  });
}

export async function runAirdropGift(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 4, maximumGate: 4, weapon: 30 }), async (p) => {
    const boxInView = (x: ShortageState) => !!x.box?.at && x.box.parachute && x.box.at.y > 300;
    let s = await p.until('the box of round 2', boxInView, 120_000);
    assert.equal(s.box!.type, 1, 'the first box is free');
    await p.tapBox();
    s = await p.until('the gift', (x) => !!x.gift && !!x.windows.FlyRewardViewNew?.btnFree);
    assert.equal(s.gift!.page, 0, 'the free page');
    assert.ok(s.box?.paused, 'the box stops');
    assert.deepEqual(s.events.filter((e) => e.name === 'FLY_REWARD_PAUSED').map((e) => e.data), [true], 'one tap opened it');
    await p.shot('airdrop-free.png');

    // The free claim lands and ends the box.
    const { value, reward } = s.gift!;
    const from = reward === 0 ? s.goldChanges.length : s.diamondChanges.length;
    const landed = (x: ShortageState, f: number, v: number, r: number) =>
      r === 0 ? partsOf(x.goldChanges, f, v / GOLD_ICONS) === GOLD_ICONS : partsOf(x.diamondChanges, f, 1) >= v;
    await p.tap(s.windows.FlyRewardViewNew.btnFree);
    s = await p.until('the free claim landed', (x) => !x.windows.FlyRewardViewNew && landed(x, from, value, reward));
    assert.deepEqual(s.events.filter((e) => e.name === 'FLY_REWARD_PAUSED').map((e) => e.data), [true, false]);
    s = await p.until('the box ended', (x) => !x.box?.parachute);

    // The next box (the gate again after a reload) offers the video, which plays 2 s after the
    // gift's banner and lands.
    s = await p.reload();
    s = await p.until('the next box', boxInView, 120_000);
    assert.equal(s.box!.type, 2, 'the next box asks for a video');
    await p.tapBox();
    s = await p.until('the video gift', (x) => x.gift?.page === 1 && !!x.windows.FlyRewardViewNew?.btnVideo);
    await p.shot('airdrop-video.png');
    const next = s.gift!;
    const from2 = next.reward === 0 ? s.goldChanges.length : s.diamondChanges.length;
    s = await p.video('the video claim landed', (x) => x.windows.FlyRewardViewNew?.btnVideo, (x) => !x.windows.FlyRewardViewNew && landed(x, from2, next.value, next.reward));
    assert.ok(!s.box?.parachute);
  }, 360);
}

export async function runDrawerAndSettings(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({}), async (p) => {
    let s = await p.until('the drawer', (x) => !!x.drawer?.buttons.btnOpen);
    await p.shot('drawer-closed.png');
    assert.equal(s.drawer!.bgTouchable, false);
    await p.tap(s.drawer!.buttons.btnOpen);
    s = await p.until('the drawer open', (x) => !!x.drawer?.open && !x.drawer.playing && !!x.drawer.buttons.btnSetting);
    assert.equal(s.drawer!.bgTouchable, true);
    await p.shot('drawer-open.png');

    // Settings from the drawer: music off, shown and saved; the drawer stays open behind.
    await p.tap(s.drawer!.buttons.btnSetting);
    s = await p.until('the settings window', (x) => x.settings?.music === 1 && !!x.windows.settingview?.loader_sound_bg);
    await p.shot('settings.png');
    await p.tap(s.windows.settingview.loader_sound_bg);
    s = await p.until('music off', (x) => x.settings?.music === 0 && !x.music);
    await p.shot('settings-music-off.png');
    await p.until('music off saved', (x) => x.saved?.switch?.sdSwi === 'false');
    await p.tap(s.windows.settingview.btnClose);
    s = await p.until('the settings closed', (x) => !x.windows.settingview);
    assert.equal(s.drawer!.open, true);

    // After a reload music stays off.
    s = await p.reload();
    assert.equal(s.music, false);
    await p.tap(s.drawer!.buttons.btnOpen);
    s = await p.until('the drawer open again', (x) => !!x.drawer?.open && !x.drawer.playing && !!x.drawer.buttons.btnSetting);
    await p.tap(s.drawer!.buttons.btnSetting);
    s = await p.until('the settings window again', (x) => !!x.settings && !!x.windows.settingview?.btnClose);
    assert.equal(s.settings!.music, 0);
    await p.tap(s.windows.settingview.btnClose);
    await p.until('the settings closed', (x) => !x.windows.settingview);

    // A tap on the background beside the open drawer closes it.
    await p.tap({ x: 520, y: 620 });
    s = await p.until('the drawer closed', (x) => !x.drawer?.open && !x.drawer?.playing);
    assert.equal(s.drawer!.bgTouchable, false);
  });
}

export async function runSkillBubble(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({}), async (p) => {
    await p.until('the game', (x) => x.bag.length === 12);
    await p.dropBubble(3, { x: 260, y: 560 });
    let s = await p.until('the bubble', (x) => x.bubbles.length === 1 && !!x.bubbles[0].at);
    await p.shot('bubble.png');
    // It flies on while the finger lands: tap a few frames ahead of it, again if it slipped away.
    for (let i = 0; i < 40 && s.bubbles[0]?.at; i++) {
      const { at, step } = s.bubbles[0];
      await p.tap({ x: at!.x + 3 * step.x, y: at!.y + 3 * step.y });
      s = await p.until('the bubble', () => true);
    }
    s = await p.until('the bubble tapped and gone', (x) => x.bubbles.length === 0 && x.events.some((e) => e.name === SKILL3));
    assert.deepEqual(s.events.find((e) => e.name === SKILL3)!.data, { force: true, buff: true });
  });
}
