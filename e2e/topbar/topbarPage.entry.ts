// Browser-test page: the real game entry, a read-only report of the top bar, the gate strip and
// the balances on a window global, and the reward fly window's operations for the test to run.
// `hold` pauses the engine a given game time after an operation (or a kill coin), so that a
// screenshot catches the flight where it is; `resume` lets it go on.
import { Engine } from '../../src/platform/engine/Engine';
import type { GObject } from '../../src/platform/ui/GObject';
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { FightEvent } from '../../src/data/events/FightEvent';
import { MainEvent } from '../../src/data/events/MainEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { EventUtils } from '../../src/core/EventUtils';
import { LayerNotify } from '../../src/frame/ui/LayerNotify';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import { FlyEffectView } from '../../src/mainscreen/flyeffect/FlyEffectView';
import { MainView } from '../../src/mainscreen/MainView';
import type { ItemGate } from '../../src/mainscreen/gatestrip/ItemGate';
import type { ItemMainTop } from '../../src/mainscreen/topbar/ItemMainTop';
import { errors, frameCount } from '../gamePageKit';

export interface StagePoint {
  x: number;
  y: number;
}

export interface TopBarState {
  errors: string[];
  /** Animation frames the page has had, and the engine's game time: waits count these. */
  frames: number;
  gameTime: number;
  paused: boolean;
  mainView: boolean;
  coverHidden: boolean;
  stageWidth: number;
  gate: number;
  gold: number;
  diamond: number;
  /** Every change of a balance, in order. */
  goldSteps: number[];
  diamondSteps: number[];
  /** The amount of every kill coin the battle sent. */
  coinsSent: number[];
  /** Kill coins and reward icons on their way now. */
  coinsInAir: number;
  flyingIcons: number;
  /** The enemies-left text, each time it changed. */
  enemyTexts: string[];
  /** The gate strip's four numbers ('' where a slot is hidden or transparent), each time a round started. */
  strips: string[][];
  wins: number;
  roundStarts: number;
  toasts: string[];
  goldRequests: unknown[];
  flyWindow: boolean;
  /** Centres of the top bar's buttons, stage units. */
  buttons: Record<string, StagePoint>;
}


const role = (): RoleVO => RoleVO.getInstance();
const goldSteps: number[] = [];
const diamondSteps: number[] = [];
const coinsSent: number[] = [];
const enemyTexts: string[] = [];
const strips: string[][] = [];
const goldRequests: unknown[] = [];
let lastGold: number | null = null;
let lastDiamond: number | null = null;
let wins = 0;
let roundStarts = 0;
let holdOnCoin = -1;

const on = (name: string, fn: (data: unknown) => void): void => EventUtils.addEventListener(name, {}, (e) => fn(e.data));
on(MainEvent.UPDATE_GOLD, () => {
  const g = role().gold;
  if (lastGold === null) return;
  if (g !== lastGold) goldSteps.push(g - lastGold);
  lastGold = g;
});
on(MainEvent.UPDATE_DIAMOND, () => {
  const d = role().diamond;
  if (lastDiamond === null) return;
  if (d !== lastDiamond) diamondSteps.push(d - lastDiamond);
  lastDiamond = d;
});
on(MainEvent.SHOW_GOLD_FLY_EFFECT, (data) => {
  coinsSent.push((data as unknown[])[4] as number);
  if (holdOnCoin >= 0) {
    hold(holdOnCoin);
    holdOnCoin = -1;
  }
});
on(MainEvent.GOLD_NOT_ENOUGH, (data) => goldRequests.push(data));
on(FightEvent.FIGHT_EVENT_NEXT_GATE, () => wins++);
on(FightEvent.FIGHT_EVENT_START_ROUND, () => {
  roundStarts++;
  // The main window refills its strip on the same event; read it once that has run.
  Engine.current.setTimeout(() => strips.push(strip()), null, 0);
});

function mainView(): MainView | undefined {
  return UiManager.getInstance().getView(MainView);
}

function topBar(): ItemMainTop | null {
  return (mainView()?.item_top as ItemMainTop | null | undefined) ?? null;
}

function strip(): string[] {
  const g = mainView()?.itemGate as ItemGate | null | undefined;
  if (!g?.arrNumber) return [];
  return g.arrNumber.map((t) => (t && t.visible && t.alpha > 0 ? t.text : ''));
}

function centre(o: GObject | null | undefined): StagePoint {
  if (!o) return { x: -1, y: -1 };
  const p = o.localToGlobal(o.width / 2, o.height / 2);
  return { x: p.x, y: p.y };
}

function isIcon(o: GObject): boolean {
  return o.resourceURL === 'ui://ykshyye8o83y29' || o.resourceURL === 'ui://ykshyye8o83y2a';
}

let lastEnemyText = '';
function state(): TopBarState {
  const top = topBar();
  // The balances count from the record the main window opened with.
  if (top && lastGold === null) {
    lastGold = role().gold;
    lastDiamond = role().diamond;
  }
  const text = top?.txt_enemy?.text ?? '';
  if (text !== lastEnemyText) {
    enemyTexts.push(text);
    lastEnemyText = text;
  }
  const fly = UiManager.getInstance().getView(FlyEffectView);
  return {
    errors,
    frames: frameCount(),
    gameTime: Engine.current?.getTimer() ?? 0,
    paused: Engine.current?.paused ?? false,
    mainView: !!mainView(),
    coverHidden: document.getElementById('cover')?.style.display === 'none',
    stageWidth: Engine.current?.stageWidth ?? 720,
    gate: role().getGate(),
    gold: role().gold,
    diamond: role().diamond,
    goldSteps,
    diamondSteps,
    coinsSent,
    coinsInAir: top?.parent?._children.filter(isIcon).length ?? 0,
    flyingIcons: fly?.goldEffectLayer?._children.length ?? 0,
    enemyTexts,
    strips,
    wins,
    roundStarts,
    toasts: WordTipsUtils.showWordList.map((v) => v.nowword),
    goldRequests,
    flyWindow: !!fly,
    buttons: { btnAddGold: centre(top?.btnAddGold), btn_emergent: centre(top?.btn_emergent) },
  };
}

/** Pauses the engine `ms` of game time from now. */
function hold(ms: number): void {
  Engine.current.setTimeout(() => Engine.current.pause(), null, ms);
}

const flyWindow = (): FlyEffectView => UiManager.getInstance().add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER)!;

// Follows the enemies-left text every frame, so that no change slips between two reads.
const follow = (): void => {
  state();
  requestAnimationFrame(follow);
};
requestAnimationFrame(follow);

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.topBarTest = {
  state,
  hold,
  holdOnNextCoin: (ms: number) => void (holdOnCoin = ms),
  resume: () => Engine.current.resume(),
  reward: (count: number, total: number, type: number, origin?: StagePoint) => flyWindow().showGetShitReward(count, total, type, origin),
  bossDrop: (count: number, total: number, origin: StagePoint) => flyWindow().showBossDropDiamond(count, total, 1, origin),
  burst: () => flyWindow().showEffect(),
  flash: () => flyWindow().showGoldenFlash(),
  freeze: () => flyWindow().showFreezeFlash(),
  unfreeze: () => flyWindow().hideFreezeFlash(),
};
