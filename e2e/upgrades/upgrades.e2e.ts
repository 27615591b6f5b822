// Technologies, artifacts, allies, the collection book and the flying box in the built game,
// from saves set before load and driven by touch: the diamond technology first and paid, a
// shortage refused; a gold technology raising the hero's attack and a video upgrade; the chest
// opened by video and its artifact raised; an ally chosen and raised, fighting after the next
// squad; claims in the book; a box falling, tapped and ending; a reload keeping it all.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, type StagePoint, TouchGame } from '../TouchGame';
import type { LadderCellState, UpgradesState } from './upgradesPage.entry';

const STAGE_HEIGHT = 1280;

class UpgradesPage extends TouchGame<UpgradesState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string, width?: number): Promise<UpgradesPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, width);
    const p = new UpgradesPage(page, cdp, shots, 'upgradesTest', brief);
    await p.ready();
    return p;
  }

  /** A tab, once the tabs are free; then the switch played out. */
  async tab(button: string, page: number, list?: 'tech' | 'arti'): Promise<UpgradesState> {
    const s = await this.until('the tabs free', (x) => !x.tabsLocked && !!x.buttons[button]);
    await this.tap(s.buttons[button]);
    return this.until(`page ${page}`, (x) => x.page === page && (!list || x.listScale[list] === 1));
  }

  /** Swipes a list by about two cells from `from` until `found`. */
  async scrollUntil(what: string, from: StagePoint, found: (s: UpgradesState) => boolean): Promise<UpgradesState> {
    let s = await this.until('the list', () => true);
    // Up first; a fling may carry the list past the cell, so then back down.
    for (let i = 0; i < 12 && !found(s); i++) {
      await this.drag(from, { x: from.x, y: from.y + (i < 6 ? -220 : 220) });
      await this.page.waitForTimeout(400);
      s = await this.until('the list', () => true);
    }
    return this.until(what, found);
  }

  openBook(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as { upgradesTest: { openBook: () => void } }).upgradesTest.openBook());
  }

  async reload(): Promise<UpgradesState> {
    await this.page.reload();
    return this.ready();
  }
}

function brief(s: UpgradesState | null): string {
  if (!s) return 'no game';
  const { errors, techs, artis, allies, book, box, events, readout, pulses, gate, round, page, gold, diamond } = s;
  return JSON.stringify({
    frames: s.frames, clock: s.clock, gate, round, page, gold, diamond, readout, pulses, box, errors: errors.slice(0, 3),
    techs: techs.map((t) => `${t.type}:${t.level}/${t.statu}`), artis: artis.map((a) => `${a.type}:${a.level}/${a.statu}`),
    allies: { ...allies, cells: allies.cells.map((c) => c.state) }, book: book?.cells.slice(0, 6), events: events.slice(-3),
  });
}

/** A save with the tutorial done, the owned weapon in slot 0 and the record's values given. */
function saveOf(usI: Record<string, unknown>, groups: Record<string, unknown> = {}): unknown {
  const weapon = Number(usI.weapon ?? 1);
  return { usI: { guideStep: 2, clothes: 1, weapon, mWe: weapon, ...usI }, baI: { weain: { 0: weapon } }, ...groups };
}

/** The game on a page `width` wide: a narrow one draws faster, for the tests that play on for long. */
function withGame(ctx: E2EContext, save: unknown, run: (p: UpgradesPage) => Promise<void>, width?: number): Promise<void> {
  return withGamePage(ctx, 'upgrades', 'e2e/upgrades/upgradesPage.entry.ts', (url, shots) => UpgradesPage.open(ctx, url, save, shots, width), run);
}

const cellOf = (cells: LadderCellState[], type: number) => cells.find((c) => c.type === type);
const eventsOf = (s: UpgradesState, name: string) => s.events.filter((e) => e.name === name);

export async function runUpgradeTechnologies(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 3, maximumGate: 3, weapon: 3, gold: 5000, diamond: 15 }), async (p) => {
    let s = await p.until('the hero and the readout', (x) => x.heroAtk !== null && x.readout.txt_w !== '');
    s = await p.tab('btn_tech', 2, 'tech');
    assert.equal(s.techPoint, true, 'at gate 3 an affordable diamond technology lights the red point');
    assert.deepEqual([s.techs[0].type, s.techs[0].statu], [7, 1], 'the diamond technology stands first, affordable');
    await p.shot('tech-tab.png');

    // Its diamond button takes its price, moves bar and text, and pulses the damage figures.
    const first = s.techs[0];
    const pulses = { ...s.pulses };
    await p.tap(first.buttons.btn_diamond);
    s = await p.until('the diamond technology at level 1', (x) => x.techs[0].level === 1);
    assert.deepEqual([s.diamond, s.techs[0].bar], [5, 1]);
    assert.notEqual(s.techs[0].desc, first.desc);
    s = await p.until('the readout pulsed', (x) => x.pulses.txt_w > pulses.txt_w && x.pulses.txt_wt > pulses.txt_wt);
    assert.equal(s.pulses.txt_c, pulses.txt_c, 'critical damage leaves the hit points alone');

    // The next step costs 11: refused, nothing changes; the out-of-diamonds window answers.
    await p.tap(s.techs[0].buttons.btn_diamond);
    s = await p.until('the shortage', (x) => eventsOf(x, 'DIAMOND_NOT_ENOUGHT').length === 1);
    assert.deepEqual([s.techs[0].level, s.diamond, s.techs[0].statu], [1, 5, 0]);
    s = await p.until('the out-of-diamonds window', (x) => !!x.windows.EmptyView?.btn_close);
    await p.tap(s.windows.EmptyView.btn_close);
    s = await p.until('the window closed', (x) => !x.windows.EmptyView);

    // A gold technology (weapon attack, fourth in the list): its price, and the hero's attack rises.
    const list = s.techs[2].buttons.btn_video ?? { x: 200, y: 1100 };
    s = await p.scrollUntil('the attack technology in view', { x: 200, y: list.y }, (x) => !!cellOf(x.techs, 3)?.buttons.btn_gold);
    const atk = s.heroAtk!;
    const spent = s.goldChanges.length;
    await p.tap(cellOf(s.techs, 3)!.buttons.btn_gold);
    s = await p.until('the attack technology at level 1', (x) => cellOf(x.techs, 3)?.level === 1);
    assert.ok(s.goldChanges.slice(spent).includes(-300), `its price, 300, is taken: ${s.goldChanges.slice(spent)}`);
    s = await p.until('the hero\'s attack raised', (x) => (x.heroAtk ?? 0) > atk);
    assert.equal(s.heroAtk, Math.floor(27 * 1.05));
    await p.shot('tech-upgraded.png');

    // Its video button: one level after the advert, with no money involved.
    const gold = s.gold;
    s = await p.video('the attack technology at level 2', (x) => cellOf(x.techs, 3)?.buttons.btn_video, (x) => cellOf(x.techs, 3)?.level === 2);
    assert.ok(s.toasts.includes('Upgrade successfully'));
    assert.ok(s.gold >= gold, 'the video costs no gold');

    // Saved, and kept by a reload.
    await p.until('the levels saved', (x) => JSON.stringify(x.saved?.teI?.techData ?? {}).includes('"techID":7001') && JSON.stringify(x.saved?.teI?.techData).includes('"techID":3002'));
    await p.reload();
    s = await p.tab('btn_tech', 2, 'tech');
    assert.equal(s.techs[0].level, 1);
  });
}

export async function runUpgradeArtifacts(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 20, maximumGate: 20, weapon: 3, diamond: 30 }), async (p) => {
    let s = await p.tab('btn_artifact', 4, 'arti');
    assert.deepEqual([s.artis[0].type, s.artis[0].video, s.artis[0].cost2], [1, true, ''], 'the chest is ready at maximum gate 20');
    await p.shot('arti-tab.png');

    // The chest's video unlocks one artifact.
    s = await p.video('the chest opened', (x) => x.artis[0]?.type === 1 ? x.artis[0].buttons.btn_diamond : undefined, (x) => x.artis[0]?.level === 1);
    assert.equal(s.artis[0].cost2, '40 stage unlock');
    // The artifact it unlocked is greeted in its window, closed as a player would.
    s = await p.until('the new-artifact window', (x) => !!x.newArti?.btnClose);
    await p.shot('arti-new.png');
    await p.tap(s.newArti!.btnClose);
    s = await p.until('the new-artifact window closed', (x) => x.newArti === null);
    const rowsY = s.artis[1].buttons.btn_diamond?.y ?? 1000;
    s = await p.scrollUntil('the unlocked artifact in view', { x: 200, y: rowsY }, (x) => x.artis.some((a) => a.type !== 1 && a.level === 1 && !!a.buttons.btn_diamond));
    const won = s.artis.find((a) => a.type !== 1 && a.level === 1)!;

    // Its diamond button raises it for its 30 diamonds.
    await p.tap(won.buttons.btn_diamond);
    s = await p.until('the artifact at level 2', (x) => cellOf(x.artis, won.type)?.level === 2);
    assert.equal(s.diamond, 0);
    assert.ok(s.toasts.includes('Upgrade successfully'));
    await p.until('the artifacts saved', (x) => JSON.stringify(x.saved?.arI?.arD ?? {}).includes(`"artiID":${won.type * 100 + 2}`));
    await p.reload();
    s = await p.tab('btn_artifact', 4, 'arti');
    assert.equal(s.artis[0].level, 1, 'the chest keeps its opening');
  });
}

export async function runUpgradeAllies(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 29, maximumGate: 31, weapon: 2, gold: 300 }), async (p) => {
    let s = await p.tab('btn_friend', 7);
    s = await p.until('ally 1\'s preview playing', (x) => x.allies.preview?.armature === 'dp' && x.allies.preview.built && x.allies.preview.anim === 'zhanshi');
    assert.deepEqual(s.allies.cells.map((c) => c.state), [2, 1, 0]);
    await p.shot('allies-tab.png');

    // A tap on ally 2: "Will join in next stage", its preview, and it is chosen; ally 1 fights on.
    await p.tap(s.allies.cells[1].at!);
    s = await p.until('ally 2 shown', (x) => x.allies.shown === 2 && x.allies.preview?.armature === 'mm');
    assert.ok(s.toasts.includes('Will join in next stage'));
    assert.deepEqual([s.allies.selected, s.allies.current, s.allies.labels.labelAtkLevel], [2, 1, '(LV.1)']);

    // Its attack button: (LV.1) to (LV.2) for 300 gold.
    const spent = s.goldChanges.length;
    await p.tap(s.allies.buttons.btnUpAtk);
    s = await p.until('attack level 2', (x) => x.allies.labels.labelAtkLevel === '(LV.2)');
    assert.ok(s.goldChanges.slice(spent).includes(-300), `300 gold taken: ${s.goldChanges.slice(spent)}`);
    await p.shot('allies-raised.png');

    // The next squad (here after the under-armed hero falls) brings the laser ally with that attack.
    s = await p.until('the laser ally fighting', (x) => x.ally?.friend === 2 && x.allies.current === 2, 180_000);
    assert.deepEqual([s.ally!.atk, s.ally!.armature], [11, 'mm']);
    await p.until('the allies saved', (x) => (x.saved?.heroI as { heroD?: Record<string, { atkLevel: number }> } | undefined)?.heroD?.['1']?.atkLevel === 2);
    s = await p.reload();
    s = await p.tab('btn_friend', 7);
    assert.deepEqual([s.allies.selected, s.allies.labels.labelAtkLevel], [2, '(LV.2)']);
  }, 360);
}

export async function runUpgradeBook(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 3, maximumGate: 3, weapon: 3, mWe: 3, mClo: 2, diamond: 0 }), async (p) => {
    await p.openBook();
    let s = await p.until('the book', (x) => (x.book?.cells.length ?? 0) > 5);
    assert.deepEqual(s.book!.cells.slice(0, 6).map((c) => c.state), [1, 1, 1, 3, 0, 0]);

    // Each claim credits 10 diamonds as its icons land.
    await p.tap(s.book!.cells[0].at!);
    s = await p.until('10 diamonds', (x) => x.diamond === 10 && x.book!.cells[0].state === 2);
    await p.tap(s.book!.cells[1].at!);
    s = await p.until('20 diamonds', (x) => x.diamond === 20);
    s = await p.until('the silhouette', (x) => x.book!.cells[3].silhouette);
    assert.deepEqual(s.book!.cells.slice(0, 5).map((c) => c.state), [2, 2, 1, 3, 0]);
    await p.shot('book-weapons.png');

    await p.tap(s.book!.buttons.btnClothes);
    s = await p.until('the clothes tab', (x) => x.book!.tab === 1);
    await p.tap(s.book!.cells[0].at!);
    s = await p.until('30 diamonds', (x) => x.diamond === 30 && x.book!.cells[0].state === 2);
    assert.deepEqual(s.book!.cells.slice(0, 4).map((c) => c.state), [2, 1, 3, 0]);
    await p.shot('book-clothes.png');

    await p.until('the claims saved', (x) => JSON.stringify(x.saved?.manual ?? {}).includes('"cmanual":{"1":2'));
    await p.reload();
    await p.openBook();
    s = await p.until('the book again', (x) => (x.book?.cells.length ?? 0) > 5);
    assert.deepEqual(s.book!.cells.slice(0, 5).map((c) => c.state), [2, 2, 1, 3, 0]);
  });
}

export async function runFlyingBox(ctx: E2EContext): Promise<void> {
  await withGame(ctx, saveOf({ gate: 4, maximumGate: 4, weapon: 30 }), async (p) => {
    // Gate 4's second round brings a box: it zigzags down from the main window's top.
    let s = await p.until('the box of round 2', (x) => x.round === 4002 && !!x.box, 120_000);
    assert.equal(s.box!.type, 1, 'the first box is free');
    s = await p.until('the box in view', (x) => !!x.box?.at && x.box.top > 300);
    await p.shot('flying-box.png');
    // Left alone (a tap now opens its gift and holds it), it falls on, turns at a side, and ends
    // below the stage.
    s = await p.until('the box ended', (x) => !!x.box && !x.box.parachute, 30_000);
    assert.ok(s.box!.top > STAGE_HEIGHT, `it ends below the stage's bottom: ${s.box!.top}`);
    const xs = s.boxPath.map((q) => q.x);
    const turns = xs.slice(2).filter((x, i) => Math.sign(x - xs[i + 1]) !== Math.sign(xs[i + 1] - xs[i])).length;
    assert.ok(turns >= 1, `it zigzags: ${xs.join(',')}`);
    s = await p.until('the box faded and gone', (x) => !x.box, 10_000);
    s = await p.until('its end saved', (x) => typeof x.saved?.flyre?.flyReLaReTi === 'number');
    assert.equal(s.saved!.flyre.flyReLaReFr, 'true');
  }, 360);
}
