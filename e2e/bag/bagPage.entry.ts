// Browser-test page: the real game entry, plus a read-only report of the bag, the shop, the lower
// panel and the open windows on a window global. The test drives the game by touch only; this
// page only reads, and counts what reaches the sound channel and the gold.
import { DragDropManager } from '../../src/platform/ui/DragDropManager';
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { BagEvent } from '../../src/data/events/BagEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { SoundManager } from '../../src/frame/sound/SoundManager';
import { BagProxy } from '../../src/equipment/bag/BagProxy';
import { ItemBag } from '../../src/equipment/bag/ItemBag';
import { ItemShop } from '../../src/equipment/shop/ItemShop';
import { GearKind } from '../../src/equipment/GearKind';
import type { ItemMainFun } from '../../src/mainscreen/lowerpanel/ItemMainFun';
import { advertClock, type AdvertClock, baseState, centre, goldChanges, panel, panelTabs, type PanelTabs, savedDoc, windows } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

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

export interface BagPageState extends TouchGameState, AdvertClock, PanelTabs {
  gold: number;
  /** Every change of the gold since the game was ready, in order. */
  goldChanges: number[];
  weapon: number;
  maxWeapon: number;
  weapons: number[];
  /** Weapon cells playing their arrival (untouchable). */
  arriving: number[];
  hinted: number[];
  /** Icon points of the weapon cells. */
  cells: StagePoint[];
  /** Horizontal scale of the weapon and shop lists (1 once a switch is over). */
  listScale: { weapon: number; shop: number };
  buyPrice: number;
  shopRows: ShopRowState[];
  /** Open windows by key, with the centres of their buttons. */
  windows: Record<string, Record<string, StagePoint>>;
  /** Sound resources handed to the sound channels. */
  sounds: string[];
  dragging: boolean;
  /** The weapon list as the save document in local storage holds it. */
  saved: number[] | null;
}


const sounds: string[] = [];
const channel = SoundManager.Ins;
const play = channel.play.bind(channel);
channel.play = (name, ch, loops) => {
  sounds.push(name);
  play(name, ch, loops);
};

// The first frame drawn after a merge, read from the canvas in that frame: the merge's flash
// lasts under half a second, less than a screenshot takes on a loaded machine.
let mergeFrame: string | null = null;
EventUtils.addEventListener(BagEvent.ITEM_COMPOSE_SUCCESS, {}, () => {
  if (mergeFrame !== null) return;
  mergeFrame = '';
  // Queued after the game's own frame callback, so the canvas holds that frame's drawing.
  requestAnimationFrame(() => (mergeFrame = document.querySelector('canvas')?.toDataURL('image/png') ?? ''));
});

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

function saved(): number[] | null {
  const list = savedDoc()?.baI?.weain as Record<string, number> | undefined;
  return list ? Array.from({ length: 12 }, (_, i) => Number(list[String(i)] ?? 0)) : null;
}

function state(): BagPageState {
  const fun = panel();
  const bag = MVCObjectPool.getInstance().getProxy(BagProxy);
  const role = RoleVO.getInstance();
  const cells = fun ? fun.bagCells(1).filter((c): c is ItemBag => c instanceof ItemBag) : [];
  // Gold changes count from the first report of the ready game on.
  return {
    ...baseState(!!fun && cells.length === 12),
    ...advertClock(),
    gold: role.gold,
    goldChanges: fun ? goldChanges() : [],
    weapon: role.weapon,
    maxWeapon: GearKind.bestLevel(role, 1),
    weapons: bag?.arrWVO.map((vo) => vo.id) ?? [],
    arriving: cells.flatMap((c, i) => (c.touchable ? [] : [i])),
    hinted: bag?.arrWVO.flatMap((vo, i) => (vo.showCanComposeBg === 1 ? [i] : [])) ?? [],
    cells: cells.map((c) => ({ x: c.pos.x, y: c.pos.y })),
    listScale: { weapon: fun?.list_w?.scaleX ?? 0, shop: fun?.list_shop?.scaleX ?? 0 },
    ...panelTabs(fun, ['btn_fun', 'btn_shop', 'btn_weapon', 'btn_sell']),
    buyPrice: fun?.curItemAddGoldPrice ?? 0,
    shopRows: fun ? shopRows(fun) : [],
    windows: windows(WINDOW_BUTTONS),
    sounds,
    dragging: DragDropManager.inst.dragging,
    saved: saved(),
  };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.bagTest = { state, mergeFrame: () => mergeFrame };
