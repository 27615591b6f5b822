// Cross-promotion in the built game, on a save past the tutorial, switched on by the test page as
// a selecting build would be: the promotion document and its images come under https addresses
// through the browser's request routing, the commands go to the fake game server. The splash page
// opens when the game is entered, its start button reports the click, its back button removes it,
// and closing the prize wheel asks for it again;
// the promotion drawer lists the document's games and opens one by touch.
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { renderSvg } from '../../tools/art/svg';
import { FakeGameServer } from '../../src/miniplatforms/testing/FakeGameServer';
import type { E2EContext } from '../E2EContext';
import { withGamePage, TouchGame } from '../TouchGame';
import type { PromoState } from './promoPage.entry';

/**
 * Names under .test never resolve in public DNS, so an answer can only come from the routes set in
 * withPromo.
 */
const DOC_URL = 'https://promo.test/promotion.json';
const PREFIX = 'https://promo-cdn.test/games/';
const CLICK = 'c=xyx&a=rmDuplicateClick';
const NAMES = ['Zombie Dash', 'Tank Party', 'Sky Fruit', 'Jelly Pop', 'Brick Hero', 'Rocket Cat', 'Ninja Run', 'Gem Farm', 'Pixel Golf', 'Moon Jump'];
const COLOURS = ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#38d9a9', '#4dabf7', '#748ffc', '#da77f2', '#f783ac', '#a9e34b'];

/** A promoted game's icon: a coloured rounded square with a face. */
function iconPng(i: number): Buffer {
  const c = COLOURS[i % COLOURS.length];
  return renderSvg(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150">
<rect x="4" y="4" width="142" height="142" rx="30" fill="${c}" stroke="#ffffff" stroke-width="6"/>
<circle cx="52" cy="62" r="12" fill="#2b2b2b"/><circle cx="98" cy="62" r="12" fill="#2b2b2b"/>
<path d="M45 95Q75 ${120 + (i % 3) * 6} 105 95" fill="none" stroke="#2b2b2b" stroke-width="9" stroke-linecap="round"/></svg>`));
}

/**
 * Index i runs through the whole entry, so a reported id leads back to a game: 5004 and 104 belong
 * to NAMES[4], Brick Hero. The score is (i * 7) % 10, which scatters the order, 7 giving 9 and 3
 * giving 1. extra is spread last and overrides the defaults.
 */
function game(i: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    btn: { imgs: [`${PREFIX}g${i}.png`], time: 300 }, game_name: NAMES[i], score: (i * 7) % 10, url_tiao: 1,
    url_appId: `wxgame${i}`, url_page: 'pages/index', url_path: '?from=promo', ad_pos: 100 + i, id: 5000 + i, ...extra,
  };
}

/**
 * The shouye entry carries three images instead of one. The six chouti entries are listed out of
 * score order, and two of them carry chouti_tag 0, once as a string and once as a number, so both
 * spellings are tried.
 */
const DOC = {
  url_prefix: PREFIX,
  hezi_appId: 'wxhezi01',
  shouye: [{ ...game(0), btn: { imgs: [`${PREFIX}g0.png`, `${PREFIX}g1.png`, `${PREFIX}g2.png`], time: 300 } }],
  shiwan: [game(0)],
  gaojishiwan: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => game(i)),
  chouti: [game(3, { chouti_tag: '0' }), game(4), game(5, { chouti_tag: 0 }), game(6), game(7), game(9)],
};

class PromoPage extends TouchGame<PromoState> {
  static async open(ctx: E2EContext, url: string, shots: string): Promise<PromoPage> {
    // SAVE is declared further down; this works because open runs only after the whole module has
    // been evaluated.
    const { page, cdp } = await TouchGame.start(ctx, url, SAVE, 450);
    const p = new PromoPage(page, cdp, shots, 'promoTest', brief);
    await p.ready();
    return p;
  }

  call(name: string, ...args: unknown[]): Promise<void> {
    // evaluate takes a single serialisable argument, so name and args travel as one pair. A
    // promise returned in the page is awaited, which means addIcon has settled when call resolves.
    return this.page.evaluate(([n, a]) => (window as unknown as { promoTest: Record<string, (...x: unknown[]) => unknown> }).promoTest[n as string](...(a as unknown[])) as void, [name, args] as const);
  }
}

function brief(s: PromoState | null): string {
  if (!s) return 'no game';
  const { showing, pages, splash, icons, drawer, side, wheel, errors } = s;
  return JSON.stringify({ frames: s.frames, showing, pages, splash, icons, drawer, side, wheel, errors: errors.slice(0, 3) });
}

const SAVE = { usI: { guideStep: 10, clothes: 1, gate: 3, maximumGate: 3, weapon: 3, mWe: 3, diamond: 40 }, baI: { weain: { 0: 3 } } };

/**
 * Runs a test with the promotion on. The server starts first because switchOn needs its address,
 * and both routes are set before switchOn hands over the document address. The server is stopped
 * even when opening the page or the run fails.
 */
async function withPromo(ctx: E2EContext, run: (p: PromoPage, server: FakeGameServer) => Promise<void>): Promise<void> {
  const server = await FakeGameServer.start();
  // The page has another origin than the promotion addresses; without this header the browser
  // would keep the document and the images from the script.
  const cors = { 'Access-Control-Allow-Origin': '*' };
  const icons = new Map<string, Buffer>();
  try {
    await withGamePage(ctx, 'promo', 'e2e/promo/promoPage.entry.ts', async (url, shots) => {
      const p = await PromoPage.open(ctx, url, shots);
      await p.page.route(DOC_URL, (r: Route) => r.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify(DOC) }));
      await p.page.route(`${PREFIX}*`, (r: Route) => {
        const m = /g(\d+)\.png$/.exec(r.request().url());
        if (!m) return r.fulfill({ status: 404, headers: cors });
        // An icon is rendered on its first request and then reused, keyed by the digits in its
        // file name.
        const png = icons.get(m[1]) ?? iconPng(Number(m[1]));
        icons.set(m[1], png);
        return r.fulfill({ status: 200, headers: cors, contentType: 'image/png', body: png });
      });
      await p.call('switchOn', server.url, DOC_URL);
      return p;
    }, (p) => run(p, server));
  } finally {
    await server.stop();
  }
}

export async function runPromotionSplash(ctx: E2EContext): Promise<void> {
  await withPromo(ctx, async (p, server) => {
    await p.call('addIcon');
    // Waiting for eight tile images, not only eight tiles, keeps the screenshot from being taken
    // with icons still loading.
    let s = await p.until('the splash page', (x) => x.pages === 1 && x.splash?.tileImages === 8);
    assert.deepEqual([s.showing, s.icons, s.splash!.name, s.splash!.tiles.length], [true, 1, 'Zombie Dash', 8]);
    assert.deepEqual(server.last('c=xyx&a=adExposureNum'), { appId: 'wxpromo1', ad_pos: '100', ad_id: '5000' });
    await p.page.waitForTimeout(400);
    await p.shot('promo-splash.png');

    // A touch on start reports the chosen game's click; the page stays.
    await p.tap(s.splash!.start);
    // This condition reads the server in Node and ignores the page state it is given.
    await p.until('the click command', () => server.commands().includes(CLICK));
    assert.deepEqual(server.last(CLICK), { appId: 'wxpromo1', ad_pos: '100', ad_id: '5000' });
    s = await p.until('the page still there', (x) => x.pages === 1);

    // Back removes it and clears the flag.
    await p.tap(s.splash!.back);
    s = await p.until('the page removed', (x) => x.pages === 0 && !x.showing);

    // Closing a window (the prize wheel, opened from the side drawer) asks for the splash again.
    s = await p.until('the side drawer', (x) => !!x.side?.buttons.btnOpen);
    await p.tap(s.side!.buttons.btnOpen);
    // The buttons are tapped at their reported points, which may move while the drawer slides, so
    // the wait also asks for playing to be false.
    s = await p.until('the side drawer open', (x) => !!x.side?.open && !x.side.playing && !!x.side.buttons.btnTurnTable);
    await p.tap(s.side!.buttons.btnTurnTable);
    s = await p.until('the wheel', (x) => !!x.wheel?.btnClose);
    await p.page.waitForTimeout(600);
    await p.tap(s.wheel!.btnClose);
    s = await p.until('a new splash page', (x) => !x.wheel && x.pages === 1 && x.showing);
    await p.shot('promo-splash-after-wheel.png');
  });
}

export async function runPromotionDrawer(ctx: E2EContext): Promise<void> {
  await withPromo(ctx, async (p, server) => {
    await p.call('openDrawer');
    let s = await p.until('the drawer filled', (x) => x.drawer?.cells.length === 6);
    // Highest score first: games 7, 4, 5, 9, 6 and 3 score 9, 8, 5, 3, 2 and 1.
    assert.deepEqual(s.drawer!.cells.map((c) => c.name), ['Gem Farm', 'Brick Hero', 'Rocket Cat', 'Moon Jump', 'Ninja Run', 'Jelly Pop']);
    // Games 5 and 3 show no red mark: their chouti_tag is 0, as a number and as a string. The
    // others have no tag.
    assert.deepEqual(s.drawer!.cells.map((c) => c.red), [true, true, false, true, true, false]);
    assert.deepEqual([s.drawer!.page, s.drawer!.bg], [0, false]);
    await p.shot('promo-drawer-closed.png');

    await p.tap(s.drawer!.toggle!);
    s = await p.until('the drawer open', (x) => x.drawer?.page === 1);
    assert.equal(s.drawer!.bg, true);
    await p.page.waitForTimeout(400);
    await p.shot('promo-drawer-open.png');

    await p.tap(s.drawer!.cells[1].at!);
    // Compares the id and not just the presence of a click; there may be no click yet, hence the
    // optional access.
    await p.until('the cell click', () => server.last(CLICK)?.ad_id === '5004');
    assert.deepEqual(server.last(CLICK), { appId: 'wxpromo1', ad_pos: '104', ad_id: '5004' });

    await p.tap(s.drawer!.toggle!);
    s = await p.until('the drawer closed again', (x) => x.drawer?.page === 0);
    assert.equal(s.drawer!.bg, false);
  });
}
