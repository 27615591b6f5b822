// Browser-test page: the real game entry, plus a read-only report of the technology, artifact and
// ally pages, the strength readout, the collection book and the flying box on a window global.
// The test drives the game by touch; the page only reads, except `openBook`, which stands in for
// the side drawer's book button.
import { GLoader } from '../../src/platform/ui/GLoader';
import type { GList } from '../../src/platform/ui/GList';
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { FightEvent } from '../../src/data/events/FightEvent';
import { MainEvent } from '../../src/data/events/MainEvent';
import { TechEvent } from '../../src/data/events/TechEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import { FightProxy } from '../../src/battle/model/FightProxy';
import type { ItemSkeleton } from '../../src/battle/view/ItemSkeleton';
import { ItemArti } from '../../src/equipment/arti/ItemArti';
import { FriendProxy } from '../../src/equipment/friend/FriendProxy';
import { ItemFriend } from '../../src/equipment/friend/ItemFriend';
import { ItemManual } from '../../src/equipment/manual/ItemManual';
import { ManualProxy } from '../../src/equipment/manual/ManualProxy';
import { ManualView } from '../../src/equipment/manual/ManualView';
import { NewArtiView } from '../../src/equipment/newitem/NewArtiView';
import { ItemTech } from '../../src/equipment/tech/ItemTech';
import type { ItemMainFun } from '../../src/mainscreen/lowerpanel/ItemMainFun';
import { StrengthReadout } from '../../src/mainscreen/lowerpanel/StrengthReadout';
import { advertClock, type AdvertClock, baseState, buttonsOf, centre, goldChanges, panel, panelTabs, type PanelTabs, savedDoc, windows } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

/** A ladder cell as the player sees it. */
export interface LadderCellState {
  type: number;
  level: number;
  /** Pages of `c_statu` (0 short, 1 affordable, 2 finished) and of `c_open`. */
  statu: number;
  open: number;
  desc: string;
  bar: number;
  /** Centres of its buttons that show and stand wholly in the list's view. */
  buttons: Record<string, StagePoint>;
  /** The artifact row's gate text and whether its video image shows. */
  cost2?: string;
  video?: boolean;
}

export interface UpgradesState extends TouchGameState, AdvertClock, PanelTabs {
  gold: number;
  /** Every change of the gold since the game was ready, in order. */
  goldChanges: number[];
  diamond: number;
  gate: number;
  round: number;
  /** Horizontal scale of the technology and artifact lists (1 once a switch is over). */
  listScale: { tech: number; arti: number };
  techPoint: boolean;
  techs: LadderCellState[];
  artis: LadderCellState[];
  /** The six readout figures, and how many pulses each has begun. */
  readout: Record<string, string>;
  pulses: Record<string, number>;
  /** The hero's record: its attack; and the ally fighting beside him. */
  heroAtk: number | null;
  ally: { friend: number; atk: number; armature: string } | null;
  allies: {
    selected: number;
    current: number;
    shown: number;
    /** The shown preview: its armature, built, and the animation it plays. */
    preview: { armature: string; built: boolean; anim: string } | null;
    labels: Record<string, string>;
    cells: { state: number; at: StagePoint | null }[];
    buttons: Record<string, StagePoint>;
  };
  book: { tab: number; cells: { level: number; state: number; silhouette: boolean; at: StagePoint | null }[]; buttons: Record<string, StagePoint> } | null;
  /** The new-artifact window's buttons while it is open. */
  newArti: Record<string, StagePoint> | null;
  /** The flying box: panel-local place, its top on the stage, look and centre. */
  box: { x: number; y: number; top: number; alpha: number; type: number; parachute: boolean; at: StagePoint | null } | null;
  /** Boxes seen on the panel so far, and the stage points one was seen at (every 10th frame). */
  boxesSeen: number;
  boxPath: StagePoint[];
  toasts: string[];
  /** Open windows by key, with the centres of their close buttons. */
  windows: Record<string, Record<string, StagePoint>>;
  /** Bus events the tests look for, in order. */
  events: { name: string; data: unknown }[];
  saved: Record<string, Record<string, unknown>> | null;
}

const READOUT = ['txt_w', 'txt_wt', 'txt_wr', 'txt_c', 'txt_ct', 'txt_cr'];
const toasts: string[] = [];
const show = WordTipsUtils.showWordTips.bind(WordTipsUtils);
WordTipsUtils.showWordTips = (text, ignoreRepeat, exclusive) => {
  toasts.push(text);
  show(text, ignoreRepeat, exclusive);
};
const events: { name: string; data: unknown }[] = [];
for (const name of [MainEvent.DIAMOND_NOT_ENOUGHT, MainEvent.GOLD_NOT_ENOUGH, FightEvent.FIHGT_EVENT_CLICK_FLY_ITEM, TechEvent.UPDATE_TECH_INFO]) {
  EventUtils.addEventListener(name, events, (e) => events.push({ name, data: e.data }));
}


// Pulses begun, counted at the start: a headless frame may outlast a whole pulse.
const pulses: Record<string, number> = Object.fromEntries(READOUT.map((n) => [n, 0]));
const pulse = StrengthReadout.prototype.playAddChangeAni;
StrengthReadout.prototype.playAddChangeAni = function (this: StrengthReadout, text) {
  if (text && text.name in pulses) pulses[text.name]++;
  pulse.call(this, text);
};

// Boxes seen, and the falling box's path every tenth frame.
let boxesSeen = 0;
let lastBox: unknown = null;
let boxFrames = 0;
const boxPath: StagePoint[] = [];
const watch = (): void => {
  const fun = panel();
  const box = fun?.itemFlyBox ?? null;
  if (box && box !== lastBox) {
    boxesSeen++;
    boxPath.length = 0;
  }
  lastBox = box;
  if (box && boxFrames++ % 10 === 0) {
    const at = centre(box);
    if (at) boxPath.push(at);
  }
  requestAnimationFrame(watch);
};
requestAnimationFrame(watch);

/** The cells of a list wholly in its view. */
function cellsInView<T>(list: GList | null | undefined, is: (c: unknown) => c is T): { cell: T; inView: boolean }[] {
  if (!list?.displayObject.visible) return [];
  const top = list.localToGlobal(0, 0).y;
  const bottom = top + list.height;
  const out: { cell: T; inView: boolean }[] = [];
  for (let i = 0; i < list.numChildren; i++) {
    const c = list.getChildAt(i);
    if (!is(c) || !c.visible) continue;
    const y0 = c.localToGlobal(0, 0).y;
    out.push({ cell: c, inView: y0 >= top - 1 && y0 + c.height <= bottom + 1 });
  }
  return out;
}

/** The technology or artifact cells of a list, each with its buttons that stand wholly in view. */
function ladderCells<C extends ItemTech | ItemArti>(list: GList | null, kind: new (...a: never[]) => C, buttons: string[], more?: (cell: C) => Partial<LadderCellState>): LadderCellState[] {
  return cellsInView(list, (c): c is C => c instanceof kind).flatMap(({ cell, inView }) =>
    cell.vo
      ? [{
          type: cell.vo.type,
          level: cell.vo.level,
          statu: cell.c_statu?.selectedIndex ?? -1,
          open: cell.c_open?.selectedIndex ?? -1,
          desc: cell.txt_desc?.text ?? '',
          bar: cell.pro_item?.value ?? -1,
          buttons: inView ? buttonsOf(cell, buttons) : {},
          ...more?.(cell),
        }]
      : [],
  );
}

const techs = (fun: ItemMainFun) => ladderCells(fun.list_tech, ItemTech, ['btn_gold', 'btn_diamond', 'btn_video']);
const artis = (fun: ItemMainFun) =>
  ladderCells(fun.list_arti, ItemArti, ['btn_diamond'], (cell) => ({ cost2: cell.txt_cost2?.text ?? '', video: cell.imgVideo?.visible ?? false }));

function allies(fun: ItemMainFun | null): UpgradesState['allies'] {
  const friends = MVCObjectPool.getInstance().getProxy(FriendProxy);
  const tab = fun?.itemFriendWindow ?? null;
  const sk: ItemSkeleton | undefined = tab?.previews.get(tab.curShowFriend);
  const list = tab?.listFriend;
  const cells = [];
  for (let i = 0; list && i < list.numChildren; i++) {
    const c = list.getChildAt(i);
    if (c instanceof ItemFriend) cells.push({ state: c.c_state?.selectedIndex ?? -1, at: centre(c.loaderOut) });
  }
  const labels: Record<string, string> = {};
  for (const n of ['labelFriendName', 'labelAtkLevel', 'labelAtkSpeedLevel', 'labelAtk', 'labelAtkSpeed', 'labelUpNeedGold1', 'labelUpNeedGold2']) labels[n] = tab?.ui(n)?.text ?? '';
  return {
    selected: friends?.curSelectedFriend ?? 0,
    current: friends?._curFriend ?? 0,
    shown: tab?.curShowFriend ?? 0,
    preview: sk?.visible ? { armature: sk.armatureName, built: sk.built, anim: sk.CurAnimeName } : null,
    labels,
    cells,
    buttons: buttonsOf(tab, ['btnUpAtk', 'btnUpAtkSpeed']),
  };
}

function book(): UpgradesState['book'] {
  const view = UiManager.getInstance().getView(ManualView);
  if (!view?.list_m) return null;
  const cells = cellsInView(view.list_m, (c): c is ItemManual => c instanceof ItemManual).map(({ cell, inView }) => ({
    level: cell.vo?.level ?? 0,
    state: cell.c_state?.selectedIndex ?? -1,
    silhouette: !!(cell.loaderIcon instanceof GLoader && cell.loaderIcon.displayObject.filters && [cell.loaderIcon.displayObject.filters].flat().length > 0),
    at: inView ? centre(cell) : null,
  }));
  return { tab: view.c_tab?.selectedIndex ?? -1, cells, buttons: buttonsOf(view, ['btnWeapon', 'btnClothes', 'btnClose']) };
}

function newArti(): UpgradesState['newArti'] {
  const view = UiManager.getInstance().getView(NewArtiView);
  return view ? buttonsOf(view, ['btnClose']) : null;
}

function box(fun: ItemMainFun | null): UpgradesState['box'] {
  const b = fun?.itemFlyBox;
  if (!b) return null;
  return { x: b.x, y: b.y, top: b.localToGlobal(0, 0).y, alpha: b.alpha, type: b.type, parachute: b.img_san?.visible ?? false, at: centre(b) };
}

function state(): UpgradesState {
  const fun = panel();
  const role = RoleVO.getInstance();
  const fight = MVCObjectPool.getInstance().getProxy(FightProxy);
  const ally = fight?.friendVO;
  const readout: Record<string, string> = {};
  for (const n of READOUT) readout[n] = fun?.ui(n)?.text ?? '';
  return {
    ...baseState(!!fun),
    ...advertClock(),
    gold: role.gold,
    goldChanges: fun ? goldChanges() : [],
    diamond: role.diamond,
    gate: role.getGate(),
    round: role.round,
    listScale: { tech: fun?.list_tech?.scaleX ?? 0, arti: fun?.list_arti?.scaleX ?? 0 },
    ...panelTabs(fun, ['btn_weapon', 'btn_tech', 'btn_artifact', 'btn_friend']),
    techPoint: !!fun?.ui('techHintPoint')?.visible,
    techs: fun ? techs(fun) : [],
    artis: fun ? artis(fun) : [],
    readout,
    pulses,
    heroAtk: fight?.myVO ? fight.myVO.Atk : null,
    ally: ally ? { friend: ally.friend, atk: ally.Atk, armature: (ally.avatar as ItemSkeleton | null)?.armatureName ?? '' } : null,
    allies: allies(fun),
    book: book(),
    newArti: newArti(),
    box: box(fun),
    boxesSeen,
    boxPath,
    toasts,
    windows: windows(['btn_close', 'btnClose']),
    events,
    saved: savedDoc(),
  };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.upgradesTest = { state, openBook: () => MVCObjectPool.getInstance().getProxy(ManualProxy)?.showManual() };
