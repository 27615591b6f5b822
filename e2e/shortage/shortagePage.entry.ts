// Browser-test page: the real game entry, plus a read-only report of the reward windows, the top
// bar's "+" buttons, the side drawer, the bag's cells, the flying box and the skill-buff bubbles on
// a window global. The test drives the game by touch; the page only reads, except `dropBubble`,
// which stands in for the battle's bubble roll.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { MainEvent } from '../../src/data/events/MainEvent';
import { TechEvent } from '../../src/data/events/TechEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { SoundssManager } from '../../src/frame/sound/SoundssManager';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import { BagProxy } from '../../src/equipment/bag/BagProxy';
import { ItemBag } from '../../src/equipment/bag/ItemBag';
import { EmptyView } from '../../src/features/currency/EmptyView';
import { ExchangeView } from '../../src/features/currency/ExchangeView';
import { FlyRewardViewNew } from '../../src/features/airdrop/FlyRewardViewNew';
import { FlyRewardView } from '../../src/features/dropboxreward/FlyRewardView';
import { ItemBuff } from '../../src/mainscreen/buffbubble/ItemBuff';
import { ItemOtherBtns } from '../../src/mainscreen/drawer/ItemOtherBtns';
import { MainView } from '../../src/mainscreen/MainView';
import { SettingView } from '../../src/mainscreen/settings/SettingView';
import { advertClock, type AdvertClock, baseState, buttonsOf, centre, diamondChanges, goldChanges, panel, savedDoc, windows } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

/**
 * Windows, gift, box and the like are null while they are not on screen. The test waits for a
 * field to appear before it taps, and for null or a missing key to see a window closed.
 */
export interface ShortageState extends TouchGameState, AdvertClock {
  gold: number;
  diamond: number;
  /** Every change of the gold, and of the diamonds, since the game was ready, in order. */
  goldChanges: number[];
  diamondChanges: number[];
  /** The top bar's "+" buttons. */
  top: Record<string, StagePoint>;
  /** Open windows by key, with the centres of their buttons. */
  windows: Record<string, Record<string, StagePoint>>;
  /**
   * Type 0 is the out-of-gold window and 1 the out-of-diamonds one. A gold offer lands in twenty
   * parts, so a value of 500 shows up as twenty changes of 25.
   */
  empty: { type: number; page: number; value: number } | null;
  /**
   * The test expects twenty gold changes of value × count / 400 each: a value of 2000 at a count
   * of 10 gives parts of 50, 1000 in all.
   */
  exchange: { count: number; value: number; gold: string } | null;
  /**
   * Page 0 is the free claim and 1 the video. Reward 0 pays gold in twenty equal parts; otherwise
   * the test counts diamond changes of 1 until they reach the value.
   */
  gift: { page: number; reward: number; value: number } | null;
  dropBox: { gold: number; diamond: number; texts: string[]; page: number } | null;
  settings: { music: number } | null;
  drawer: { open: boolean; playing: boolean; bgTouchable: boolean; buttons: Record<string, StagePoint> } | null;
  /** Bag slots by index: the item id (0 empty) and the cell's centre. */
  bag: { id: number; at: StagePoint | null }[];
  box: { type: number; paused: boolean; parachute: boolean; at: StagePoint | null } | null;
  /** Shown bubbles: type, centre and step a frame in stage units. */
  bubbles: { type: number; at: StagePoint | null; step: StagePoint }[];
  music: boolean;
  toasts: string[];
  events: { name: string; data: unknown }[];
  /**
   * Section first, then field, as in saved.switch.sdSwi, which holds the text 'false' once music
   * is off.
   */
  saved: Record<string, Record<string, unknown>> | null;
}

/**
 * One list serves all the windows, whose close buttons differ in name (btn_close in EmptyView,
 * btnClose in settingview). A button the test is to tap has to be named here.
 */
const WINDOW_BUTTONS = ['btn_fun', 'btn_close', 'btnClose', 'btnAdd', 'btnSub', 'btnExchange', 'btnFree', 'btnVideo', 'loader_sound_bg'];
const DRAWER_BUTTONS = ['btnOpen', 'btnSetting', 'btnTurnTable', 'btnSign', 'btnManual'];

const toasts: string[] = [];
const show = WordTipsUtils.showWordTips.bind(WordTipsUtils);
// The text is noted before the original runs, so it counts as asked for whether or not a tip is
// then drawn.
WordTipsUtils.showWordTips = (text, ignoreRepeat, exclusive) => {
  toasts.push(text);
  show(text, ignoreRepeat, exclusive);
};

const SKILLS = [TechEvent.APPLY_SKILL1, TechEvent.APPLY_SKILL2, TechEvent.APPLY_SKILL3, TechEvent.APPLY_SKILL4, TechEvent.APPLY_SKILL5];
const events: { name: string; data: unknown }[] = [];
// Registered before installGame, so early events are caught as well. The test compares the whole
// run of pause events, true on opening and false after the claim, so a doubled listener would
// break it. A reload runs this module again and starts with empty lists.
for (const name of [MainEvent.FLY_REWARD_PAUSED, ...SKILLS]) EventUtils.addEventListener(name, events, (e) => events.push({ name, data: e.data }));


/**
 * The never[] parameters let a class with any constructor arguments be passed, and the casts give
 * the caller the view's own type back.
 */
const view = <T>(cls: new (...a: never[]) => T): T | undefined => UiManager.getInstance().getView(cls as never) as T | undefined;
/**
 * Gives -1 when the view or its controller is missing, because 0 is a real page.
 */
const page = (v: { getpanelController(n: string): { selectedIndex: number } | null } | undefined, name: string): number => v?.getpanelController(name)?.selectedIndex ?? -1;

function drawer(): ShortageState['drawer'] {
  const d = UiManager.getInstance().getView(MainView)?.itemOther;
  // Covers both a main view that is not there yet and an itemOther of another class; the report is
  // then null.
  if (!(d instanceof ItemOtherBtns)) return null;
  // The test waits for open together with playing false, so that it does not tap a button while
  // the transition is still moving it.
  return { open: d._openState, playing: d.t_other?.playing ?? false, bgTouchable: d.ui('item_bg')?.touchable ?? false, buttons: buttonsOf(d, DRAWER_BUTTONS) };
}

function state(): ShortageState {
  const fun = panel();
  const role = RoleVO.getInstance();
  const bag = MVCObjectPool.getInstance().getProxy(BagProxy);
  // The filter keeps the order, and a cell's position is used below as its index into arrWVO. The
  // game is reported ready once there are exactly twelve such cells.
  const cells = fun ? fun.bagCells(1).filter((c): c is ItemBag => c instanceof ItemBag) : [];
  const empty = view(EmptyView);
  const exchange = view(ExchangeView);
  const gift = view(FlyRewardViewNew);
  const dropBox = view(FlyRewardView);
  const box = fun?.itemFlyBox;
  // Its buttons are looked up with getChild, so the report wraps it in an object with the `ui`
  // method that buttonsOf is given for the other views.
  const top = UiManager.getInstance().getView(MainView)?.item_top;
  // Bubbles not in flight are left out. The test aims three steps ahead of a bubble: from (260,
  // 560) with a step of (2, -1) it taps (266, 557).
  return {
    ...baseState(!!fun && cells.length === 12),
    ...advertClock(),
    gold: role.gold,
    diamond: role.diamond,
    goldChanges: fun ? goldChanges() : [],
    diamondChanges: fun ? diamondChanges() : [],
    top: buttonsOf(top ? { ui: (n: string) => top.getChild(n) } : null, ['btnAddGold', 'btnAddDiamond']),
    windows: windows(WINDOW_BUTTONS),
    empty: empty ? { type: empty.type, page: page(empty, 'c_selected'), value: empty.value } : null,
    exchange: exchange ? { count: exchange.count, value: exchange.value, gold: exchange.ui('txtGoldGet')?.text ?? '' } : null,
    gift: gift ? { page: page(gift, 'c_type'), reward: page(gift, 'c_reward'), value: gift._value } : null,
    dropBox: dropBox
      ? { gold: dropBox.valueGold, diamond: dropBox.valueDiamond, texts: ['txt_gold', 'txt_diamond'].map((n) => dropBox.ui(n)?.text ?? ''), page: page(dropBox, 'c_selected') }
      : null,
    settings: view(SettingView) ? { music: page(view(SettingView), 'c_sound') } : null,
    drawer: drawer(),
    bag: cells.map((c, i) => ({ id: bag?.arrWVO[i]?.id ?? 0, at: centre(c) })),
    box: box ? { type: box.type, paused: fun.flyBox._flyBoxPaused, parachute: box.img_san?.visible ?? false, at: centre(box) } : null,
    bubbles: (fun?.bubbles.arrItemBuff ?? []).flatMap((b) => (b instanceof ItemBuff && b.flying ? [{ type: b.type, at: centre(b._bg), step: { x: b.speedX, y: b.speedY } }] : [])),
    music: SoundssManager.getInstance().soundSwtich,
    toasts,
    events,
    saved: savedDoc(),
  };
}

/** A bubble of `type` at a stage point, as the battle's roll drops one. */
function dropBubble(type: number, at: StagePoint): void {
  // Does nothing while there is no panel, so the test first waits for the twelve bag cells.
  panel()?.addItemBuffObject(type, at);
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.shortageTest = { state, dropBubble };
