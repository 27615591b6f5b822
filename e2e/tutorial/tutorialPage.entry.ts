// Browser-test page: the real game entry, plus a read-only report of the tutorial, its mask and
// pointers, the lower panel, the skill bar and the open windows on a window global. The test
// drives the game by touch; the page only reads, except `askWindows`, which is page code asking
// the window registry for windows while the Berserk step runs.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { FightEvent } from '../../src/data/events/FightEvent';
import { MainEvent } from '../../src/data/events/MainEvent';
import { TechDefinition } from '../../src/data/definitions/TechDefinition';
import { GuideDefinition } from '../../src/data/definitions/GuideDefinition';
import { RoleVO } from '../../src/data/role/RoleVO';
import { getWord } from '../../src/frame/config/LocalLanguage';
import { AdvertSdk } from '../../src/frame/advert/PageAdvertSdk';
import { AlertView } from '../../src/frame/ui/AlertView';
import { LayerNotify } from '../../src/frame/ui/LayerNotify';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import type { ItemFightPanel } from '../../src/battle/view/ItemFightPanel';
import { BagProxy } from '../../src/equipment/bag/BagProxy';
import { ItemBag } from '../../src/equipment/bag/ItemBag';
import { SkillView } from '../../src/equipment/skills/SkillView';
import { TechProxy } from '../../src/equipment/tech/TechProxy';
import { FlyEffectView } from '../../src/mainscreen/flyeffect/FlyEffectView';
import { MainView } from '../../src/mainscreen/MainView';
import { GuideManager } from '../../src/mainscreen/tutorial/GuideManager';
import { GuideProxy } from '../../src/mainscreen/tutorial/GuideProxy';
import { Engine } from '../../src/platform/engine/Engine';
import { GComponent } from '../../src/platform/ui/GComponent';
import type { GObject } from '../../src/platform/ui/GObject';
import { TimesTamper } from '../../src/core/TimesTamper';
import { FightProxy } from '../../src/battle/model/FightProxy';
import { advertClock, type AdvertClock, baseState, buttonsOf, centre, panel, savedDoc, windows } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A pointer of the tutorial: where it stands while it shows. */
export interface Pointer {
  x: number;
  y: number;
}

export interface TutorialState extends TouchGameState, AdvertClock {
  /** The tutorial's steps, the saved step (record and save document) and the Berserk flags. */
  mainStep: number;
  secondStep: number;
  guideStep: number;
  savedStep: number | null;
  guiding: boolean;
  berserkWaiting: boolean;
  /** The battle panel's pause flag. */
  fightPaused: boolean;
  /** Kill coins sent so far. */
  coins: number;
  /** The main window's full-screen mask shows. */
  mainMask: boolean;
  /** The tutorial mask's pieces on the guide layer and their alpha. */
  maskPieces: Box[];
  maskAlpha: number;
  hand: Pointer | null;
  dragHand: Pointer | null;
  arrow: Pointer | null;
  /** The shown arrow's box at rest, and the stage's height: the pulse grows it from its top-right corner. */
  arrowBox: Box | null;
  stageHeight: number;
  speech: { at: Pointer; text: string } | null;
  /** The persistent line's text, or null. */
  keepWord: string | null;
  /** Every toast text shown. */
  toasts: string[];
  gate: number;
  round: number;
  roundStarts: Record<number, number>;
  berserkStepAt: number | null;
  diamond: number;
  /** Every change of the diamonds, in order. */
  diamondSteps: number[];
  flyingIcons: number;
  weapons: number[];
  cells: StagePoint[];
  /** Lower panel buttons and skill buttons that show. */
  buttons: Record<string, StagePoint>;
  skillText: string[];
  /** The countdown texts of skills 1, 2 and 4's waits. */
  waitText: string[];
  berserkOn: boolean;
  skill1ReadyTime: number;
  /** The game clock in seconds, the skills' clock. */
  now: number;
  /** The advert positions asked for, in order. */
  adverts: number[];
  windows: Record<string, Record<string, StagePoint>>;
  saved: Record<string, Record<string, unknown>> | null;
}

const toasts: string[] = [];
const showTip = WordTipsUtils.showWordTips.bind(WordTipsUtils);
WordTipsUtils.showWordTips = (text, ignoreRepeat, exclusive) => {
  toasts.push(text);
  showTip(text, ignoreRepeat, exclusive);
};
const adverts: number[] = [];
const showAdvert = AdvertSdk.showAdAndVideo.bind(AdvertSdk);
AdvertSdk.showAdAndVideo = (position, ...rest) => {
  adverts.push(position);
  showAdvert(position, ...rest);
};

let coins = 0;
/** Page time (ms) at each round's start (its scene set up), by round id. */
const roundOf = (round: FightProxy['curRoundVO'] | undefined): number => round?.cfg?.id ?? round?.id ?? 0;
const roundStarts: Record<number, number> = {};
EventUtils.addEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, {}, () => {
  const id = roundOf(MVCObjectPool.getInstance().getProxy(FightProxy)?.curRoundVO);
  if (id) roundStarts[id] ??= performance.now();
});
/** Page time (ms) when a frame first saw the Berserk step wait for its tap. */
let berserkStepAt: number | null = null;
const watchClock = (): void => {
  if (GuideDefinition.GUIDE_STEP_9_ING && berserkStepAt === null) berserkStepAt = performance.now();
  requestAnimationFrame(watchClock);
};
requestAnimationFrame(watchClock);
const diamondSteps: number[] = [];
let lastDiamond: number | null = null;
EventUtils.addEventListener(MainEvent.SHOW_GOLD_FLY_EFFECT, {}, () => coins++);
EventUtils.addEventListener(MainEvent.UPDATE_DIAMOND, {}, () => {
  const d = RoleVO.getInstance().diamond;
  if (lastDiamond !== null && d !== lastDiamond) diamondSteps.push(d - lastDiamond);
  lastDiamond = d;
});

const guide = (): GuideProxy | undefined => MVCObjectPool.getInstance().getProxy(GuideProxy);
const main = (): MainView | undefined => UiManager.getInstance().getView(MainView);

function pointer(o: GObject | null | undefined): Pointer | null {
  return o?.visible && o.parent ? { x: o.x, y: o.y } : null;
}

function boxOf(o: GObject | null | undefined): Box | null {
  return pointer(o) && o ? { x: o.x, y: o.y, width: o.width, height: o.height } : null;
}

function speech(): TutorialState['speech'] {
  const box = guide()?.widgets.dialog;
  const at = pointer(box);
  if (!at || !box) return null;
  const field = box instanceof GComponent ? box.getChild('textContent') : null;
  return { at, text: field?.text ?? '' };
}

const SKILL_BUTTONS = ['btn_skill1', 'btn_skill2', 'btn_skill3', 'btn_skill4'];
const WINDOW_BUTTONS = ['btn_get', 'btn_fun', 'btn_close', 'btn_recvS'];

function state(): TutorialState {
  const fun = panel();
  const g = guide();
  const role = RoleVO.getInstance();
  const cells = fun ? fun.bagCells(1).filter((c): c is ItemBag => c instanceof ItemBag) : [];
  const fight = main()?.item_fight as ItemFightPanel | null | undefined;
  const pieces = GuideManager.pieces;
  const tech = MVCObjectPool.getInstance().getProxy(TechProxy);
  const fly = UiManager.getInstance().getView(FlyEffectView);
  lastDiamond ??= role.diamond;
  return {
    ...baseState(!!fun && cells.length === 12),
    ...advertClock(),
    mainStep: g?.mainStep ?? -1,
    secondStep: g?.secondStep ?? -1,
    guideStep: role.guideStep,
    savedStep: (savedDoc()?.usI?.guideStep as number | undefined) ?? null,
    guiding: g?.isGuiding ?? false,
    berserkWaiting: GuideDefinition.GUIDE_STEP_9_ING,
    fightPaused: fight?.isPause ?? false,
    coins,
    mainMask: !!main()?.item_mask?.visible,
    maskPieces: pieces.map((p) => ({ x: p.x, y: p.y, width: p.width, height: p.height })),
    maskAlpha: pieces[0]?.alpha ?? 0,
    hand: pointer(g?.widgets.hand),
    dragHand: pointer(g?.widgets.dragHand),
    arrow: pointer(g?.widgets.arrow),
    arrowBox: boxOf(g?.widgets.arrow),
    stageHeight: Engine.current?.stageHeight ?? 1280,
    speech: speech(),
    keepWord: WordTipsUtils.keepWord?.parent ? (WordTipsUtils.keepWord.ui('txt_word')?.text ?? '') : null,
    toasts,
    gate: role.getGate(),
    roundStarts,
    berserkStepAt,
    round: roundOf(MVCObjectPool.getInstance().getProxy(FightProxy)?.curRoundVO),
    diamond: role.diamond,
    diamondSteps,
    flyingIcons: fly?.goldEffectLayer?._children.length ?? 0,
    weapons: MVCObjectPool.getInstance().getProxy(BagProxy)?.arrWVO.map((vo) => vo.id) ?? [],
    cells: cells.map((c) => ({ x: c.pos.x, y: c.pos.y })),
    buttons: { ...buttonsOf(fun, ['btn_fun']), ...buttonsOf(fun, SKILL_BUTTONS) },
    skillText: [1, 2, 3, 4].map((n) => fun?.ui(`text_skill${n}`)?.text ?? ''),
    waitText: [1, 2, 4].map((n) => fun?.ui(`textSkill${n}CDTime`)?.text ?? ''),
    berserkOn: TechDefinition.InSkill1,
    skill1ReadyTime: tech?.skill1CDReadyTime ?? 0,
    now: TimesTamper.getInstance().serverTime,
    adverts,
    windows: windows(WINDOW_BUTTONS),
    saved: savedDoc(),
  };
}

/** Page code asking the registry for a window of its own and for the fly window: which it got. */
function askWindows(): { alert: boolean; skill: boolean; fly: boolean } {
  const ui = UiManager.getInstance();
  const got = (v: unknown): boolean => v !== undefined && v !== null;
  const alert = got(ui.add(AlertView, undefined, LayerNotify.LAYER_UILAYER));
  const skill = got(ui.add(SkillView, 1, LayerNotify.LAYER_UILAYER));
  const fly = got(ui.add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER));
  return { alert, skill, fly };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.tutorialTest = { state, askWindows, word: (n: number) => getWord(n) };
