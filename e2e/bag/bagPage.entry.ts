// Browser-test page: the real game entry, plus a read-only report of the bag, the shop, the lower
// panel and the open windows on a window global. The test drives the game by touch only; this
// page only reads, and counts what reaches the sound channel and the gold.
import { Engine } from '../../src/platform/engine/Engine';
import { DragDropManager } from '../../src/platform/ui/DragDropManager';
import type { GObject } from '../../src/platform/ui/GObject';
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { BagEvent } from '../../src/data/events/BagEvent';
import { MainEvent } from '../../src/data/events/MainEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { AdvertSdk } from '../../src/frame/advert/PageAdvertSdk';
import { SoundManager } from '../../src/frame/sound/SoundManager';
import { BaseView } from '../../src/frame/ui/BaseView';
import { GameLayerManager } from '../../src/frame/ui/GameLayerManager';
import { UiManager } from '../../src/frame/ui/UiManager';
import { BagProxy } from '../../src/equipment/bag/BagProxy';
import { ItemBag } from '../../src/equipment/bag/ItemBag';
import { ItemShop } from '../../src/equipment/shop/ItemShop';
import { GearKind } from '../../src/equipment/GearKind';
import { ItemMainFun } from '../../src/mainscreen/lowerpanel/ItemMainFun';
import { MainView } from '../../src/mainscreen/MainView';

export interface StagePoint {
  x: number;
  y: number;
}

export interface ShopRowState {
  id: number;
  /** The controller pages that name the row's state. */
  gold: boolean;
  diamond: boolean;
  free: boolean;
  price: number;
  /** Wholly in the list's view. */
  inView: boolean;
  /** The gold button's centre, when the row shows it and stands wholly in view. */
  buy: StagePoint | null;
}

export interface BagPageState {
  errors: string[];
  /** Animation frames the page has had: waits count these. */
  frames: number;
  ready: boolean;
  /** The engine tick stands still (a full-screen advert is up): nothing is drawn or hit-tested anew. */
  paused: boolean;
  /** The game clock (engine ms) and the advert bridge's last accepted request on it. */
  clock: number;
  lastAdvert: number | null;
  gold: number;
  /** Every change of the gold since the page opened, in order. */
  goldChanges: number[];
  weapon: number;
  maxWeapon: number;
  weapons: number[];
  /** Weapon cells playing their arrival (untouchable). */
  arriving: number[];
  hinted: number[];
  /** Icon points of the weapon cells. */
  cells: StagePoint[];
  page: number;
  tabsLocked: boolean;
  /** Horizontal scale of the weapon and shop lists (1 once a switch is over). */
  listScale: { weapon: number; shop: number };
  buttons: Record<string, StagePoint>;
  buyPrice: number;
  shopRows: ShopRowState[];
  /** Open windows by key, with the centres of their buttons. */
  windows: Record<string, Record<string, StagePoint>>;
  /** Sound resources handed to the sound channels. */
  sounds: string[];
  dragging: boolean;
  /** The weapon list as the save document in local storage holds it. */
  saved: number[] | null;
  stageWidth: number;
}

const errors: string[] = [];
window.addEventListener('error', (e) => errors.push(String(e.error?.stack ?? e.message)));
window.addEventListener('unhandledrejection', (e) => errors.push('rejection: ' + String(e.reason?.stack ?? e.reason)));
let frames = 0;
const countFrame = (): void => {
  frames++;
  requestAnimationFrame(countFrame);
};
requestAnimationFrame(countFrame);

const sounds: string[] = [];
const channel = SoundManager.Ins;
const play = channel.play.bind(channel);
channel.play = (name, ch, loops) => {
  sounds.push(name);
  play(name, ch, loops);
};
const goldChanges: number[] = [];
let lastGold: number | null = null;
EventUtils.addEventListener(MainEvent.UPDATE_GOLD, {}, () => {
  const g = RoleVO.getInstance().gold;
  if (lastGold !== null) goldChanges.push(g - lastGold);
  lastGold = g;
});

// The first frame drawn after a merge, read from the canvas in that frame: the merge's flash
// lasts under half a second, less than a screenshot takes on a loaded machine.
let mergeFrame: string | null = null;
EventUtils.addEventListener(BagEvent.ITEM_COMPOSE_SUCCESS, {}, () => {
  if (mergeFrame !== null) return;
  mergeFrame = '';
  // Queued after the game's own frame callback, so the canvas holds that frame's drawing.
  requestAnimationFrame(() => (mergeFrame = document.querySelector('canvas')?.toDataURL('image/png') ?? ''));
});

function centre(obj: GObject | null | undefined): StagePoint | null {
  if (!obj?.displayObject.visible) return null;
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  return { x: p.x, y: p.y };
}

function panel(): ItemMainFun | null {
  const fun = UiManager.getInstance().getView(MainView)?.item_fun;
  return fun instanceof ItemMainFun ? fun : null;
}

function shopRows(fun: ItemMainFun): ShopRowState[] {
  const list = fun.list_shop;
  if (!list || !list.displayObject.visible) return [];
  const top = list.localToGlobal(0, 0).y;
  const bottom = top + list.height;
  const rows: ShopRowState[] = [];
  for (let i = 0; i < list.numChildren; i++) {
    const row = list.getChildAt(i);
    if (!(row instanceof ItemShop) || !row.vo) continue;
    const y0 = row.localToGlobal(0, 0).y;
    const inView = y0 >= top - 1 && y0 + row.height <= bottom + 1;
    rows.push({
      id: row.vo.id,
      gold: row.c_gold?.selectedIndex === 1,
      diamond: row.c_diamond?.selectedIndex === 1,
      free: row.c_share?.selectedIndex === 1,
      price: row.targetGold,
      inView,
      buy: inView ? centre(row.btn_gold) : null,
    });
  }
  return rows;
}

const WINDOW_BUTTONS = ['btn_confirm', 'btn_cancel', 'btn_close', 'btn_upgrade', 'btnNo'];

/** Every window open above the main window, by key. */
function windows(): Record<string, Record<string, StagePoint>> {
  const out: Record<string, Record<string, StagePoint>> = {};
  for (const layer of GameLayerManager.getInstance().layers) {
    for (let i = 0; i < layer.numChildren; i++) {
      const view = layer.getChildAt(i);
      if (!(view instanceof BaseView) || view instanceof MainView || !view.viewKey?.key) continue;
      const buttons: Record<string, StagePoint> = {};
      for (const name of WINDOW_BUTTONS) {
        const at = centre(view.ui(name));
        if (at) buttons[name] = at;
      }
      out[view.viewKey.key] = buttons;
    }
  }
  return out;
}

function saved(): number[] | null {
  try {
    const doc = JSON.parse(localStorage.getItem('gData') ?? 'null') as { baI?: { weain?: Record<string, number> } } | null;
    const list = doc?.baI?.weain;
    return list ? Array.from({ length: 12 }, (_, i) => Number(list[String(i)] ?? 0)) : null;
  } catch {
    return null;
  }
}

function state(): BagPageState {
  const fun = panel();
  const bag = MVCObjectPool.getInstance().getProxy(BagProxy);
  const role = RoleVO.getInstance();
  const cells = fun ? fun.bagCells(1).filter((c): c is ItemBag => c instanceof ItemBag) : [];
  const buttons: Record<string, StagePoint> = {};
  for (const name of ['btn_fun', 'btn_shop', 'btn_weapon', 'btn_sell']) {
    const at = centre(fun?.ui(name));
    if (at) buttons[name] = at;
  }
  const clock = (AdvertSdk.clock ?? (() => performance.now()))();
  // Gold changes count from the first report of the ready game on.
  if (lastGold === null && fun) lastGold = role.gold;
  return {
    errors,
    frames,
    ready: !!fun && cells.length === 12 && document.getElementById('cover')?.style.display === 'none',
    paused: Engine.current?.paused ?? true,
    clock,
    lastAdvert: AdvertSdk.lastShowAdTime ?? null,
    gold: role.gold,
    goldChanges,
    weapon: role.weapon,
    maxWeapon: GearKind.bestLevel(role, 1),
    weapons: bag?.arrWVO.map((vo) => vo.id) ?? [],
    arriving: cells.flatMap((c, i) => (c.touchable ? [] : [i])),
    hinted: bag?.arrWVO.flatMap((vo, i) => (vo.showCanComposeBg === 1 ? [i] : [])) ?? [],
    cells: cells.map((c) => ({ x: c.pos.x, y: c.pos.y })),
    page: fun?.c_tab?.selectedIndex ?? -1,
    tabsLocked: fun?.btnLock ?? true,
    listScale: { weapon: fun?.list_w?.scaleX ?? 0, shop: fun?.list_shop?.scaleX ?? 0 },
    buttons,
    buyPrice: fun?.curItemAddGoldPrice ?? 0,
    shopRows: fun ? shopRows(fun) : [],
    windows: windows(),
    sounds,
    dragging: DragDropManager.inst.dragging,
    saved: saved(),
    stageWidth: Engine.current?.stageWidth ?? 720,
  };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.bagTest = { state, mergeFrame: () => mergeFrame };
