import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedWhole } from '../../data/save/savedValue';
import { Proxys } from '../../core/Proxys';
import { TimerUtils } from '../../core/TimerUtils';
import { AdIdleCount } from '../../frame/advert/AdIdleCount';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { FightProxy } from '../../battle/model/FightProxy';
import { MainView } from '../../mainscreen/MainView';
import { GuideProxy } from '../../mainscreen/tutorial/GuideProxy';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import { RankProxy } from '../rank/RankProxy';
import { ResultType } from './ResultType';
import { ResultView } from './ResultView';

/** From this absolute gate on a won gate opens the settlement. */
const SETTLEMENT_GATE = 10;
/** The first tutorial's second step that waits for the end of a gate. */
const GATE_END_STEP = 8;
const MAX_LUCK = 5;
/** The share cycle runs 1, 2, 3, 4, 5, 0, 1, … */
const SHARE_CYCLE = 6;
const WINDOW_DELAY_MS = 100;
const NEXT_ROUND_DELAY_MS = 500;
const WIN_BANNER = 1;
const LOSS_INTERSTITIAL = 11;

/**
 * Answers every won and lost gate and boss challenge: the next round at once, a step back after
 * a loss, or the settlement window of a type. It keeps the gate's tally (kill gold and enemies
 * removed), the lucky counter that makes the settlement offer the reel, and the share cycle.
 */
export class ResultProxy extends Proxys {
  static key = 'ResultProxy';

  /** Gold the kills announced since the last reset, unrounded. */
  gold = 0;
  /** Enemies removed since the last reset. */
  kill = 0;
  /** The settlement type of the window being opened. */
  _resultType: number = ResultType.WIN;
  private _luckCount = MAX_LUCK;
  private _shareCount = 0;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(FightEvent.FIGHT_EVENT_NEXT_GATE, this, this.handleWin);
    this.addDataEvent(FightEvent.FIGHT_EVENT_FAIL, this, this.handleLose);
    this.addDataEvent(FightEvent.ADD_GOLD, this, this.handleAddGold);
  }

  /** A saved 0 reads as absent, so a lucky counter saved as 0 comes back as 5. */
  init(): void {
    const saved = (key: string) => savedWhole(this.cacheProxy()?.getInfo(RoleDataType.userinfo, key), key, 0, MAX_LUCK);
    this._shareCount = saved(RoleKeyType.resultShareCount) ?? 0;
    this._luckCount = saved(RoleKeyType.resultLuckyCount) ?? MAX_LUCK;
  }

  get luckCount(): number {
    return this._luckCount;
  }

  /** Stored at most 5, and saved. */
  set luckCount(v: number) {
    this._luckCount = Math.min(MAX_LUCK, v);
    this.cacheProxy()?.addInfo(RoleDataType.userinfo, RoleKeyType.resultLuckyCount, this._luckCount);
  }

  /** Each read advances the cycle and saves it; read only where sharing is enabled. */
  get shareCount(): number {
    this._shareCount = (this._shareCount + 1) % SHARE_CYCLE;
    this.cacheProxy()?.addInfo(RoleDataType.userinfo, RoleKeyType.resultShareCount, this._shareCount);
    return this._shareCount;
  }

  /** Called by the battle for each enemy it removes. */
  addKill(): void {
    this.kill++;
    this.dispacheDataEvent(MainEvent.UPDATE_LEFT_PLAYER);
  }

  resetData(): void {
    this.gold = 0;
    this.kill = 0;
    this.dispacheDataEvent(MainEvent.UPDATE_LEFT_PLAYER);
  }

  /** The first tutorial's pass at the end of a gate (its second step 8). */
  checkGuide(): void {
    const guide = this.getProxy(GuideProxy);
    if (guide?.mainStep === GuideDefinition.GUIDE_STEP_1 && guide.secondStep === GATE_END_STEP) {
      guide.showGuide(GuideDefinition.GUIDE_STEP_1, GATE_END_STEP);
    }
  }

  /** The battle still holds the cleared gate while this runs. */
  handleWin(): void {
    const role = this.roleVO;
    const g = role.getGate();
    AdvertSdk.commonLog('LevelWin', `level=${g}`);
    AdvertSdk.showAdAndVideo(WIN_BANNER);
    role.clearTmpData();
    if (this.inChallenge()) {
      TimerUtils.once(WINDOW_DELAY_MS, this, () => this.showResult(ResultType.CHALLENGE_WIN));
    } else if (g < SETTLEMENT_GATE) {
      this.nextRoundWithoutWindow(true);
    } else {
      this.luckCount = this.luckCount + 1;
      TimerUtils.once(WINDOW_DELAY_MS, this, () => this.showResult(ResultType.WIN));
    }
  }

  handleLose(): void {
    const role = this.roleVO;
    const g = role.getGate();
    AdIdleCount.showAdTime = 0;
    AdvertSdk.commonLog('LevelLose', `level=${g}`);
    AdvertSdk.showAdAndVideo(LOSS_INTERSTITIAL);
    role.clearTmpData();
    // A challenge, won or lost, never moves the player's gate.
    if (this.inChallenge()) {
      TimerUtils.once(WINDOW_DELAY_MS, this, () => this.showResult(ResultType.CHALLENGE_LOSE));
      return;
    }
    this.stepBack();
    PlatformTool.getInstance().dotSend('zombie_startLevel', role.getGate());
    this.nextRoundWithoutWindow(g <= SETTLEMENT_GATE);
  }

  /** One gate back; gate 1 of a cycle stays, as no gate 0 exists to fight. */
  stepBack(): void {
    const role = this.roleVO;
    role.gate = Math.max(1, role.gate - 1);
  }

  /** Opens the settlement window of `type` once its package is loaded. */
  showResult(type: number): void {
    this._resultType = type;
    FeatureWindow.load('subui', (ok) => this.handleResLoaded(ok));
  }

  private handleResLoaded(ok: boolean): void {
    const type = this._resultType;
    let view: ResultView | undefined;
    if (ok) {
      if (UiManager.getInstance().isOpen('RankView')) this.getProxy(RankProxy)?.closeRankView();
      // The window reads the tally while it is built, before the reset below.
      view = UiManager.getInstance().add(ResultView, type, LayerNotify.LAYER_UILAYER);
    }
    if (type === ResultType.WIN) PlatformTool.getInstance().dotSend('zombie_CheckpointWin');
    else if (type === ResultType.LOSE) PlatformTool.getInstance().dotSend('zombie_CheckpointLose');
    this.resetData();
    this.checkGuide();
    if (view) return;
    // No window (a tutorial step refused it, or its package did not load): play must go on.
    console.warn(`ResultProxy: the settlement of type ${type} did not open; the next round starts`);
    if (type === ResultType.CHALLENGE_WIN || type === ResultType.CHALLENGE_LOSE) this.dispacheDataEvent(MainEvent.END_CHALLENGE);
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_START_ROUND);
  }

  /** The window's end: called by the window once its closing animation has run (or at once for a challenge). */
  closeResultView(): void {
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.NEW_ROUND_START);
    FeaturePorts.wechat()?.closeJjcy();
    UiManager.getInstance().close(ResultView);
    PlatformTool.gc();
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_START_ROUND);
  }

  private nextRoundWithoutWindow(tellCrossPromotion: boolean): void {
    this.resetData();
    this.checkGuide();
    if (tellCrossPromotion) FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.NEW_ROUND_START);
    TimerUtils.once(NEXT_ROUND_DELAY_MS, this, () => this.dispacheDataEvent(FightEvent.FIGHT_EVENT_START_ROUND));
    UiManager.getInstance().getView(MainView)?.item_top?.getTransition('t_change')?.play();
  }

  /** A coin amount that is not a finite number is not counted. */
  private handleAddGold(e: EngineEvent): void {
    const amount = Number(e.data);
    if (Number.isFinite(amount)) this.gold += amount;
    else console.warn('ResultProxy: a coin of', e.data, 'is not counted');
  }

  inChallenge(): boolean {
    return (this.getProxy(FightProxy)?.challengeID ?? -1) !== -1;
  }

  private cacheProxy(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }
}
