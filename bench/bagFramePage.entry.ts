// Frame-time page of the bag and its views, in the frame benchmarks' full round (fightCrowd.ts):
// a touch drag across a full weapon list without twins beside the same frames without it; 50
// hover merges making no new best, their frames and their arrivals' settling frames; the shop
// tab's tap and its list's first drawn frame; the +3-level offer from `add` to its first drawn
// frame. Touches are pointer events on the canvas, sent inside the timed frame.
// `window.bagFrameResult` carries the figures.
import type { Application } from 'pixi.js';
import type { ManualEngine } from '../src/platform/engine/Engine';
import { ItemBulletMgr } from '../src/battle/view/ItemBulletMgr';
import type { ItemFightPanel } from '../src/battle/view/ItemFightPanel';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import type { Singleton, SingletonClass } from '../src/core/Singleton';
import { EventUtils } from '../src/core/EventUtils';
import { GameDefinition } from '../src/data/definitions/GameDefinition';
import { BagEvent } from '../src/data/events/BagEvent';
import { RoleVO } from '../src/data/role/RoleVO';
import { ClothesCFG } from '../src/data/tables/ClothesCFG';
import { DropboxCFG } from '../src/data/tables/DropboxCFG';
import { HeadCFG } from '../src/data/tables/HeadCFG';
import { WeaponCFG } from '../src/data/tables/WeaponCFG';
import { ArtiProxy } from '../src/equipment/arti/ArtiProxy';
import { BagProxy } from '../src/equipment/bag/BagProxy';
import type { BagVO } from '../src/equipment/bag/BagVO';
import { ItemBag } from '../src/equipment/bag/ItemBag';
import { equipmentPorts, setEquipmentPorts } from '../src/equipment/EquipmentPorts';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { UpgradeItemView } from '../src/equipment/shop/UpgradeItemView';
import { UpgradeOffer } from '../src/equipment/shop/UpgradeOffer';
import { TechProxy } from '../src/equipment/tech/TechProxy';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { UiManager } from '../src/frame/ui/UiManager';
import { ItemMainFun } from '../src/mainscreen/lowerpanel/ItemMainFun';
import { SettingProxy } from '../src/mainscreen/settings/SettingProxy';
import type { GObject } from '../src/platform/ui/GObject';
import { RES } from '../src/platform/res/RES';
import { addMainView, createFightCanvas, loadBuiltPackages, setUpFight } from '../e2e/battle/fightPage';
import { collectErrors, enterCrowd, nextFrame, percentile, type Crowd } from './fightCrowd';

export interface Figures {
  p50: number;
  p95: number;
  max: number;
  frames: number;
}

/**
 * One object, put on `window` before anything is measured and filled in place as scenarios finish.
 * A scenario left out by `only` leaves its field undefined, and `done` also turns true after a
 * failure, so `errors` has to be read with it.
 */
export interface BagFrameResult {
  errors: string[];
  done: boolean;
  drag?: { with: Figures; without: Figures; moves: number };
  merges?: { merge: Figures; settle: Figures; count: number; slotEventsPerMerge: number; slotEventsPerSettle: number; cellsPerSettle: number };
  /** First time, then the repeats. */
  shop?: { tap: number[]; drawn: number[]; articles: number };
  offer?: number[];
}

const ZOMBIES = 20;
const SHOTS = 60;
/**
 * Twelve blocks of `BLOCK` frames, an even number, so the measured part opens with a dragging
 * block and its 240 frames split into 120 with the drag and 120 without.
 */
const WARMUP = 240;
const DRAG_FRAMES = 120;
const BLOCK = 20;
const MERGES = 50;
const REPEATS = 10;
/** A finger's move per frame while dragging, in stage units. */
const STEP = 8;
const errors: string[] = [];
const result: BagFrameResult = { errors, done: false };
(window as unknown as { bagFrameResult: BagFrameResult }).bagFrameResult = result;

const params = new URLSearchParams(location.search);
/** "?only=merges" (drag, merges, shop, offer; a comma between several) measures only those. */
const only = params.get('only')?.split(',');
/** "?profile=1": each timed frame runs under its own console profile; `keepProfile` names those measured. */
const profiling = params.get('profile') === '1';

const figures = (t: number[]): Figures => ({ p50: percentile(t, 0.5), p95: percentile(t, 0.95), max: Math.max(0, ...t), frames: t.length });
const proxy = <P extends Singleton>(cls: SingletonClass<P>): P => MVCObjectPool.getInstance().getProxy(cls)!;
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The running game: its canvas, its engine stepped by hand, and the fight's crowd. */
interface Round {
  app: Application;
  engine: ManualEngine;
  crowd: Crowd;
}

/**
 * Steps the game one frame at a time and notes what the bag announced within that frame. The
 * listeners and wrapped cells write to `flags` and the two counters; `frame` clears them before
 * its timed span and returns their values after it, so a scenario can pick out the frame in which
 * a merge or an arrival happened.
 */
class Bench {
  private flags = { composed: false, settled: false };
  private slotEvents = 0;
  private cellUpdates = 0;
  private frameNo = 0;
  constructor(
    private readonly round: Round,
    readonly fun: ItemMainFun,
    readonly bag: BagProxy,
  ) {
    EventUtils.addEventListener(BagEvent.ITEM_COMPOSE_SUCCESS, this, () => (this.flags.composed = true));
    EventUtils.addEventListener(BagEvent.NEW_ITEM, this, () => (this.flags.settled = true));
    // Every slot's announcements, and every cell's redraw, counted per frame.
    for (const vo of [...bag.arrWVO, ...bag.arrCVO, ...bag.arrHVO]) {
      vo.on(BagEvent.ITEM_UPDATE_VO, this, () => this.slotEvents++);
      vo.on(BagEvent.ITEM_UPDATE_CAN_COMPOSE, this, () => this.slotEvents++);
    }
    for (const kind of [1, 2]) {
      for (const cell of fun.bagCells(kind) as ItemBag[]) {
        // The original is bound before it is replaced, so the wrapper counts and still draws. It
        // sits on the instance: cells created after this constructor are not counted.
        const draw = cell.updateVO.bind(cell);
        cell.updateVO = (vo, touch) => {
          this.cellUpdates++;
          draw(vo, touch);
        };
      }
    }
  }

  /** One frame of the game after the crowd is topped up; `input` runs inside the timed span. */
  async frame(input?: () => void): Promise<{ ms: number; composed: boolean; settled: boolean; slotEvents: number; cells: number }> {
    this.round.crowd.topUp(ZOMBIES, SHOTS);
    await nextFrame();
    // Cleared after the wait, so events raised by the top-up or between frames do not count
    // towards this frame.
    this.flags = { composed: false, settled: false };
    this.slotEvents = 0;
    this.cellUpdates = 0;
    const title = `frame ${++this.frameNo}`;
    if (profiling) console.profile(title);
    const t0 = performance.now();
    input?.();
    this.round.engine.advance(1000 / 60);
    this.round.app.render();
    const ms = performance.now() - t0;
    if (profiling) console.profileEnd(title);
    return { ms, ...this.flags, slotEvents: this.slotEvents, cells: this.cellUpdates };
  }

  /** The last frame is one of the measured: the runner keeps its profile. */
  keepProfile(): void {
    // Uses the number of the last frame played, so call it before the next `frame`.
    if (profiling) console.log(`keep frame ${this.frameNo}`);
  }

  touch(type: 'pointerdown' | 'pointermove' | 'pointerup', x: number, y: number): void {
    // The point goes out unchanged as client coordinates, so stage units and page pixels must
    // coincide. One pointer id ties press, moves and release together as one finger.
    const init: PointerEventInit = { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true, button: 0, buttons: type === 'pointerup' ? 0 : 1 };
    this.round.app.canvas.dispatchEvent(new PointerEvent(type, init));
  }

  tap(obj: GObject | null): () => void {
    // The centre is worked out now, not when the returned function runs, so finding it stays
    // outside a timed frame, but an object that moves in between is missed. Null gives a tap at 0,
    // 0.
    const p = obj ? obj.localToGlobal(obj.width / 2, obj.height / 2) : { x: 0, y: 0 };
    return () => {
      this.touch('pointerdown', p.x, p.y);
      this.touch('pointerup', p.x, p.y);
    };
  }

  fill(ids: number[]): void {
    this.bag.arrWVO.forEach((vo: BagVO, i) => vo.updateInfo(ids[i] ?? 0));
    this.bag.updatePanelBagView(1);
  }

  cell(i: number): { x: number; y: number } {
    return (this.fun.bagCells(1)[i] as ItemBag).pos;
  }

  async waitTabs(page: number): Promise<void> {
    // Waits until the panel is unlocked, the wanted page is selected and its list is back at full
    // scale. It gives up without an error after 600 frames, ten seconds of game time; a missing
    // tab controller or list counts as not ready.
    for (let i = 0; i < 600 && (this.fun.btnLock || this.fun.c_tab?.selectedIndex !== page || this.fun.getTabListByIndex(page)?.scaleX !== 1); i++) await this.frame();
  }
}

/** A path through the centres of the twelve cells, row by row, back and forth, in steps of `STEP`. */
function snake(b: Bench): { x: number; y: number }[] {
  // After 6 the path leads back to 0, so it is a closed loop and a drag can go round it without a
  // jump.
  const order = [0, 1, 2, 3, 4, 5, 11, 10, 9, 8, 7, 6];
  const points: { x: number; y: number }[] = [];
  for (let k = 0; k < order.length; k++) {
    const a = b.cell(order[k]);
    const c = b.cell(order[(k + 1) % order.length]);
    // Two centres 100 units apart give ceil(100 / 8) = 13 points about 7.7 apart. The end point is
    // left out because the next leg starts with it, and the minimum of 1 keeps a leg of zero
    // length from dropping its cell.
    const n = Math.max(1, Math.ceil(Math.hypot(c.x - a.x, c.y - a.y) / STEP));
    for (let i = 0; i < n; i++) points.push({ x: a.x + ((c.x - a.x) * i) / n, y: a.y + ((c.y - a.y) * i) / n });
  }
  return points;
}

/**
 * Dragging and idle frames alternate in blocks, so both sets of times meet the same crowd and the
 * same drift in machine load.
 */
async function dragAcross(b: Bench): Promise<BagFrameResult['drag']> {
  b.fill([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  const path = snake(b);
  const withDrag: number[] = [];
  const without: number[] = [];
  let at = 0;
  let moves = 0;
  const away = b.fun.localToGlobal(360, 120);
  for (let f = 0; f < WARMUP + 2 * DRAG_FRAMES; f++) {
    const dragging = Math.floor(f / BLOCK) % 2 === 0;
    const blockStart = f % BLOCK === 0;
    if (blockStart && dragging) b.touch('pointerdown', path[at].x, path[at].y);
    const r = await b.frame(
      dragging
        ? () => {
            at = (at + 1) % path.length;
            b.touch('pointermove', path[at].x, path[at].y);
          }
        : undefined,
    );
    if (dragging && f % BLOCK === BLOCK - 1) {
      // Let go where nothing takes the drop and nothing is sold.
      b.touch('pointermove', away.x, away.y);
      b.touch('pointerup', away.x, away.y);
    }
    // Warm-up frames are dropped only here, after the release, so the finger is lifted at the end
    // of warm-up blocks too.
    if (f < WARMUP) continue;
    if (dragging) {
      b.keepProfile();
      withDrag.push(r.ms);
      moves++;
    } else without.push(r.ms);
  }
  return { with: figures(withDrag), without: figures(without), moves };
}

/**
 * Each round refills the list with six pairs and moves the second cell's weapon over the first.
 * The merge sample is the frame that reports `composed`, the settling sample the first later frame
 * that reports `settled`; a round that lacks one adds no sample for it, so `count` can fall below
 * `MERGES`.
 */
async function hoverMerges(b: Bench): Promise<BagFrameResult['merges']> {
  const role = RoleVO.getInstance();
  role.maxWeapon = 70;
  role.weapon = 60;
  const merges: number[] = [];
  const settles: number[] = [];
  const mergeEvents: number[] = [];
  const settleEvents: number[] = [];
  const settleCells: number[] = [];
  for (let m = 0; m < MERGES; m++) {
    b.fill([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6]);
    for (let i = 0; i < 3; i++) await b.frame();
    const from = b.cell(1);
    const to = b.cell(0);
    b.touch('pointerdown', from.x, from.y);
    const n = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / STEP);
    for (let i = 1; i <= n; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n };
      const r = await b.frame(() => b.touch('pointermove', p.x, p.y));
      if (!r.composed) continue;
      b.keepProfile();
      merges.push(r.ms);
      mergeEvents.push(r.slotEvents);
      break;
    }
    b.touch('pointerup', to.x, to.y);
    for (let i = 0; i < 240; i++) {
      const r = await b.frame();
      if (!r.settled) continue;
      b.keepProfile();
      settles.push(r.ms);
      settleEvents.push(r.slotEvents);
      settleCells.push(r.cells);
      break;
    }
  }
  const mean = (a: number[]) => a.reduce((s, v) => s + v, 0) / Math.max(1, a.length);
  return {
    merge: figures(merges),
    settle: figures(settles),
    count: merges.length,
    slotEventsPerMerge: mean(mergeEvents),
    slotEventsPerSettle: mean(settleEvents),
    cellsPerSettle: mean(settleCells),
  };
}

async function shopTab(b: Bench): Promise<BagFrameResult['shop']> {
  const tap: number[] = [];
  const drawn: number[] = [];
  for (let k = 0; k <= REPEATS; k++) {
    await b.waitTabs(0);
    // `tap` finds the button before `frame` starts, so the timed span holds only the two touch
    // events, the engine step and the render.
    tap.push((await b.frame(b.tap(b.fun.ui('btn_shop')))).ms);
    b.keepProfile();
    for (let i = 0; i < 600; i++) {
      const r = await b.frame();
      if (b.fun.c_tab?.selectedIndex !== 5) continue;
      b.keepProfile();
      drawn.push(r.ms);
      break;
    }
    // `sleep` passes real time without stepping the engine, for whatever runs on page timers;
    // `waitTabs` then steps the engine's side of it.
    await sleep(520);
    await b.waitTabs(5);
    // Called directly, so the way back is not timed; the next round's `waitTabs(0)` plays the
    // frames it needs.
    b.tap(b.fun.ui('btn_weapon'))();
    await sleep(620);
  }
  return { tap, drawn, articles: b.fun.arrShopSource.length };
}

async function offerWindow(b: Bench): Promise<number[]> {
  const shop = proxy(ShopProxy);
  const times: number[] = [];
  for (let k = 0; k <= REPEATS; k++) {
    // Built before the timed frame, which then covers `add`, the engine step and the first render.
    const offer = new UpgradeOffer(shop.getArticle(1, 10)!, b.bag.arrWVO[0]);
    times.push((await b.frame(() => UiManager.getInstance().add(UpgradeItemView, offer))).ms);
    b.keepProfile();
    for (let i = 0; i < 5; i++) await b.frame();
    UiManager.getInstance().close(UpgradeItemView);
    for (let i = 0; i < 5; i++) await b.frame();
  }
  return times;
}

async function main(): Promise<void> {
  collectErrors(errors);
  const { app, engine } = await createFightCanvas();
  // From gate 10 on the ally fights beside the hero.
  const { root, fight } = await setUpFight(app, engine, 'e2e/bag-frame/main.json', 11);
  GameDefinition.MAX_WEAPON_LEVEL = WeaponCFG.vec.length;
  GameDefinition.MAX_CLOTHES_LEVEL = ClothesCFG.vec.length;
  GameDefinition.MAX_HEAD_LEVEL = HeadCFG.vec.length;
  GameDefinition.MAX_DROPBOX_LEVEL = DropboxCFG.vec.length;
  const mvc = MVCObjectPool.getInstance();
  for (const cls of [BagProxy, ShopProxy, TechProxy, ArtiProxy, SettingProxy] as SingletonClass<Singleton>[]) mvc.addProxy(cls);
  proxy(BagProxy).init();
  proxy(ShopProxy).init();
  let fun: ItemMainFun | null = null;
  // The port reads `fun` at each call: while `addMainView` is building the view it answers null,
  // afterwards the real panel.
  setEquipmentPorts({ ...equipmentPorts(), bagPanel: () => fun });
  const view = addMainView(root);
  const item = view.getChild('item_fun');
  if (!(item instanceof ItemMainFun)) throw new Error('no lower panel');
  fun = item;
  const bullets = fight.bulletMgr instanceof ItemBulletMgr ? fight.bulletMgr : null;
  if (!bullets) throw new Error('no bullet manager');
  const crowd = await enterCrowd(app, engine, fight, view.getChild('item_fight') as ItemFightPanel, bullets);
  await loadBuiltPackages({ subui: (await RES.getResByUrl('e2e/bag-frame/subui.json', 'json')) as string[] });
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  console.log('loaded');
  // Needs the finished panel and the initialised bag, because the constructor hooks into their
  // cells and slots.
  const b = new Bench({ app, engine, crowd }, fun, proxy(BagProxy));
  // Names must match in full: `?only=shop,offer` gives ['shop', 'offer'] and runs those two;
  // without `only` the four run.
  const run = (name: string): boolean => !only || only.includes(name);
  // The scenarios share one bag, so a later one starts from the slots the earlier ones left. Each
  // result is stored as it finishes and survives a later failure.
  if (run('drag')) result.drag = await dragAcross(b);
  if (run('merges')) result.merges = await hoverMerges(b);
  if (run('shop')) result.shop = await shopTab(b);
  if (run('offer')) result.offer = await offerWindow(b);
  result.done = true;
}

main().catch((e) => {
  // A failed page is also marked done, so it does not look as if it were still measuring.
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
