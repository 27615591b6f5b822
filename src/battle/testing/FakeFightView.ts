import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { Engine } from '../../platform/engine/Engine';
import { MainViewConfig, type ScenePoint } from '../../data/definitions/MainViewConfig';
import { AVATAR_ACT_DEFINITION as ACT } from '../../data/events/AVATAR_ACT_DEFINITION';
import { DBEvent } from '../../data/events/DBEvent';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';
import { TimerUtils } from '../../core/TimerUtils';
import { TimesTamper } from '../../core/TimesTamper';
import type { FightProxy } from '../model/FightProxy';
import type { EffectClip, FightViewPort } from '../model/FightViewPort';
import { PLAYER_STATU_TYPE as S } from '../model/PLAYER_STATU_TYPE';
import type { PlayerVO } from '../model/PlayerVO';
import { FakeAvatar } from './FakeAvatar';

/** About as long as the panel's 600-unit walk between rounds. */
const WALK_MS = 3000;
/** About as long as a zombie's walk in from the right edge to its stop line. */
const WALK_IN_MS = 700;
/** Layout points: the hero's side (left2, left1, left3) and the five zombie lanes. */
const LEFT = [{ x: 200, y: 600 }, { x: 110, y: 560 }, { x: 90, y: 650 }];
const RIGHT = [{ x: 120, y: 540 }, { x: 200, y: 580 }, { x: 280, y: 620 }, { x: 160, y: 660 }, { x: 240, y: 700 }];

/**
 * The presentation at its seams, for the controller's tests (`ItemFightPanel` and its scene are
 * the real thing). It gives the scene's layout points, records what the controller asks of the
 * panel, starts a round 100 ms after it is built and on "FIGHT_EVENT_START_ROUND", announces the
 * ground's arrival after the walk and the hero ready with it, stands each zombie ready a walk-in
 * after it enters, lands each attack as it is handed out, and reports each death as a removal.
 */
export class FakeFightView implements FightViewPort {
  isPause = false;
  readonly groundX = 0;
  readonly groundWidth = 1440;
  readonly panel = { x: 0, y: 160 };
  /** Calls the controller made of the presentation, by name. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  private walked = 0;
  private readonly fighters = new Set<PlayerVO>();

  constructor(private readonly fight: FightProxy) {
    MainViewConfig.arrLeftPos = LEFT.map((p) => ({ ...p }));
    MainViewConfig.arrRightPos = RIGHT.map((p) => ({ ...p }));
    fight.attachView(this);
    for (const [name, fn] of this.events()) EventUtils.addEventListener(name, this, fn);
    Engine.current.addFrameCallback(this.onFrame, this);
    TimerUtils.once(100, this, this.startNewRound);
  }

  private events(): [string, (e: BusEvent) => void][] {
    return [
      [FightEvent.FIGHT_EVENT_START_ROUND, this.startNewRound],
      [FightEvent.FIGHT_EVENT_INIT_SCENE_BG, () => (this.walked = 0)],
      [FightEvent.BG_ON_POSITION, this.onArrival],
      [FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, this.onAdd],
      [GameEvent.GAME_PAUSE, () => (this.isPause = true)],
      [GameEvent.GAME_RESUME, () => (this.isPause = false)],
    ];
  }

  dispose(): void {
    this.fight.attachView(null);
    for (const [name, fn] of this.events()) EventUtils.removeEventListener(name, this, fn);
    Engine.current.removeFrameCallback(this.onFrame, this);
    for (const vo of this.fighters) vo.off(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, this, this.onAct);
    this.fighters.clear();
  }

  /** The panel's round start. */
  startNewRound(): void {
    this.fight.calcWeakLevel();
    this.fight.startNewRound();
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  // ---- FightViewPort

  getObject(key: string): EffectClip {
    this.note('getObject', key);
    return { visible: true };
  }

  recoverObject(key: string, clip: EffectClip): void {
    this.note('recoverObject', key, clip);
  }

  playClickEffect(stagePoint: ScenePoint): void {
    this.note('playClickEffect', stagePoint);
  }

  playRocketExplode(stagePoint: ScenePoint): void {
    this.note('playRocketExplode', stagePoint);
  }

  playZombieRocketExplode(stagePoint: ScenePoint): void {
    this.note('playZombieRocketExplode', stagePoint);
  }

  hideEnemyHpBar(): void {
    this.note('hideEnemyHpBar');
  }

  addItemBuffObject(type: number, stagePoint: ScenePoint): void {
    this.note('addItemBuffObject', type, stagePoint);
  }

  hideKeepWord(): void {
    this.note('hideKeepWord');
  }

  private note(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  // ---- the seams

  private onFrame(dt: number): void {
    if (this.isPause || this.fight.isOutPause || this.fight.fightPanelStatu !== 0) return;
    this.walked += dt;
    if (this.walked < WALK_MS) return;
    this.walked = 0;
    EventUtils.dispatchEvent(FightEvent.BG_ON_POSITION);
  }

  private onArrival(): void {
    const hero = this.fight.myVO;
    if (hero) EventUtils.dispatchEvent(FIGHT_PLAYER_EVENT.READY, hero);
  }

  private onAdd(e: BusEvent): void {
    const vo = e.data as PlayerVO;
    vo.avatar = new FakeAvatar(() => vo.curPos);
    if (!this.fighters.has(vo)) vo.on(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, this, this.onAct);
    this.fighters.add(vo);
    if (vo.isRightSide) TimerUtils.once(WALK_IN_MS, this, this.onWalkedIn, vo);
  }

  private onWalkedIn(arg: unknown): void {
    const vo = arg as PlayerVO;
    if (!this.fight.arrRightVO.includes(vo) || vo.curStatu === S.PLAYER_STATU_TYPE_DEAD) return;
    vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
    EventUtils.dispatchEvent(FIGHT_PLAYER_EVENT.READY, vo);
  }

  private onAct(e: BusEvent): void {
    const vo = e.target as PlayerVO;
    if (e.data === ACT.ACT_ATTACK) {
      vo.canAtkTime = TimesTamper.getInstance().serverTimeM + vo.atkCD;
      vo.applyAtkData();
    } else if ((e.data === ACT.ACT_DEAD || e.data === ACT.ACT_DEAD_HEAD) && vo.curStatu !== S.PLAYER_STATU_TYPE_DEAD) {
      vo.curStatu = S.PLAYER_STATU_TYPE_DEAD;
      EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_DEL_PLAYER, vo);
    }
  }
}
