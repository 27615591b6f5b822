// Browser-test page: the real game entry, plus a read-only report of the fight on a window global.
import { Engine } from '../../src/platform/engine/Engine';
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { FightEvent } from '../../src/data/events/FightEvent';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { ResultProxy } from '../../src/features/settlement/ResultProxy';
import { UiManager } from '../../src/frame/ui/UiManager';
import { FightProxy } from '../../src/battle/model/FightProxy';
import { ItemBulletMgr } from '../../src/battle/view/ItemBulletMgr';
import type { ItemFightPanel } from '../../src/battle/view/ItemFightPanel';
import type { HurtValueData } from '../../src/battle/view/ItemPlayer';
import { MainView } from '../../src/mainscreen/MainView';

export interface GameZombie {
  /** Page-given id, stable while the zombie lives. */
  id: number;
  hp: number;
  /** Stage point a little above the feet, inside the tap area (stage units, 720 wide). */
  x: number;
  y: number;
  dead: boolean;
  /** Still a child of the scene. */
  onScene: boolean;
}

export interface GameState {
  errors: string[];
  /** Animation frames the page has had: the game moves per frame, so waits count these. */
  frames: number;
  mainView: boolean;
  coverHidden: boolean;
  statu: number;
  round: number;
  roundStarts: number;
  /** Summed walk of the panel since the page opened (its own counter resets each round). */
  walked: number;
  kills: number;
  zombies: GameZombie[];
  /** Zombies on the scene now, and every fighter the scene has taken off so far. */
  zombiesOnScene: number;
  removed: number;
  labels: number;
  hits: number;
  tapHits: number;
  /** Damage dealt by the last tap hit, as a positive number, and the id of the zombie it hit. */
  lastTapDamage: number;
  lastTapTarget: number;
  bullets: number;
  stageWidth: number;
}

const errors: string[] = [];
window.addEventListener('error', (e) => errors.push(String(e.error?.stack ?? e.message)));
window.addEventListener('unhandledrejection', (e) => errors.push('rejection: ' + String(e.reason?.stack ?? e.reason)));

let roundStarts = 0;
let hits = 0;
let tapHits = 0;
let lastTapDamage = 0;
let lastTapTarget = -1;
const ids = new WeakMap<object, number>();
let nextId = 0;
function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = ++nextId));
  return id;
}
let frames = 0;
const countFrame = (): void => {
  frames++;
  requestAnimationFrame(countFrame);
};
requestAnimationFrame(countFrame);
let removed = 0;
let walked = 0;
let lastMove = 0;
EventUtils.addEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, {}, () => roundStarts++);
EventUtils.addEventListener(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, {}, () => removed++);
EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, {}, (e) => {
  const d = e.data as HurtValueData | undefined;
  hits++;
  if (d?.data.isClick) {
    tapHits++;
    lastTapDamage = Math.abs(d.data.value);
    lastTapTarget = d.target.vo ? idOf(d.target.vo) : -1;
  }
});

function panel(): ItemFightPanel | null {
  return (UiManager.getInstance().getView(MainView)?.item_fight as ItemFightPanel | null | undefined) ?? null;
}

function state(): GameState {
  const fight = MVCObjectPool.getInstance().getProxy(FightProxy);
  const p = panel();
  const scene = p?.item_fightscene ?? null;
  if (p) {
    // The panel's counter drops to zero when the walk ends; count only its growth.
    if (p.moveDistant > lastMove) walked += p.moveDistant - lastMove;
    lastMove = p.moveDistant;
  }
  const zombies: GameZombie[] = (fight?.arrRightVO ?? []).map((z) => {
    const a = z.avatar?.getGlobalPosition() ?? { x: -1, y: -1 };
    const onScene = !!scene && scene.itemRightPlayer.some((f) => f.vo === z);
    return { id: idOf(z), hp: z.hp, x: a.x, y: a.y - 50, dead: z.curStatu === 6, onScene };
  });
  return {
    errors,
    frames,
    mainView: !!UiManager.getInstance().getView(MainView),
    coverHidden: document.getElementById('cover')?.style.display === 'none',
    statu: fight?.fightPanelStatu ?? -2,
    round: fight?.curRoundVO?.id ?? 0,
    roundStarts,
    walked,
    kills: MVCObjectPool.getInstance().getProxy(ResultProxy)?.kill ?? 0,
    zombies,
    zombiesOnScene: scene?.itemRightPlayer.length ?? 0,
    removed,
    labels: scene ? scene.hurtLabels.labels.length : 0,
    hits,
    tapHits,
    lastTapDamage,
    lastTapTarget,
    bullets: fight?.bulletMgr instanceof ItemBulletMgr ? fight.bulletMgr._bulletList.length : 0,
    stageWidth: Engine.current?.stageWidth ?? 720,
  };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.gameTest = { state };
