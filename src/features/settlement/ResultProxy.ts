import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { AdIdleCount } from '../../frame/advert/AdIdleCount';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { Proxys } from '../../core/Proxys';
import { TimerUtils } from '../../core/TimerUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { GuideProxy } from '../../mainscreen/tutorial/GuideProxy';

/** From this absolute gate on a gate's end opens the settlement. */
const SETTLEMENT_GATE = 10;
/** The first tutorial's second step that waits for the end of a gate. */
const GATE_END_STEP = 8;

/**
 * Stand-in settlement controller until the settlement of the rewards lands with its own window.
 * It keeps the kill and gold tally and answers a won or lost gate as the settlement will, except
 * that without its window the next round starts as if the settlement had been closed at once.
 * The tally starts again where the settlement resets it: at once when a gate ends without a
 * window, else when the window would open. A loss never takes the player below gate 1. The
 * battle's tests take it as the settlement's answer too.
 */
export class ResultProxy extends Proxys {
  static key = 'ResultProxy';

  kill = 0;
  gold = 0;
  shareCount = 0;
  luckyCount = 5;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(FightEvent.FIGHT_EVENT_NEXT_GATE, this, this.handleWin);
    this.addDataEvent(FightEvent.FIGHT_EVENT_FAIL, this, this.handleLose);
    this.addDataEvent(FightEvent.ADD_GOLD, this, this.handleAddGold);
  }

  init(): void {
    const cache = this.getProxy(CacheProxy);
    const num = (key: string, fallback: number) =>
      savedNumber(cache?.getInfo(RoleDataType.userinfo, key), key) ?? fallback;
    this.shareCount = num(RoleKeyType.resultShareCount, 0);
    this.luckyCount = num(RoleKeyType.resultLuckyCount, 5);
  }

  /** Each kill announces the enemies left. */
  addKill(): void {
    this.kill++;
    this.dispacheDataEvent(MainEvent.UPDATE_LEFT_PLAYER);
  }

  resetData(): void {
    this.gold = 0;
    this.kill = 0;
    this.dispacheDataEvent(MainEvent.UPDATE_LEFT_PLAYER);
  }

  /** The first tutorial's pass at the end of a gate (its second step 8): after every won or lost gate, as the settlement opens. */
  checkGuide(): void {
    const guide = this.getProxy(GuideProxy);
    if (guide?.mainStep === GuideDefinition.GUIDE_STEP_1 && guide.secondStep === GATE_END_STEP) {
      guide.showGuide(GuideDefinition.GUIDE_STEP_1, GATE_END_STEP);
    }
  }

  handleWin(): void {
    const role = this.roleVO;
    AdvertSdk.commonLog('LevelWin', `level=${role.getGate()}`);
    AdvertSdk.showAdAndVideo(1);
    role.clearTmpData();
    this.checkGuide();
    if (role.getGate() < SETTLEMENT_GATE) {
      this.resetData();
      this.startRoundLater(500);
      return;
    }
    if (!this.inChallenge()) this.luckyCount++;
    this.settleLater(100);
  }

  handleLose(): void {
    const role = this.roleVO;
    AdIdleCount.showAdTime = 0;
    AdvertSdk.commonLog('LevelLose', `level=${role.getGate()}`);
    AdvertSdk.showAdAndVideo(11);
    role.clearTmpData();
    this.checkGuide();
    if (role.getGate() <= SETTLEMENT_GATE || !this.inChallenge()) {
      role.gate = Math.max(1, role.gate - 1);
      this.resetData();
      this.startRoundLater(500);
      return;
    }
    this.settleLater(100);
  }

  private handleAddGold(e: EngineEvent): void {
    const amount = Number(e.data);
    if (Number.isFinite(amount)) this.gold += amount;
  }

  private inChallenge(): boolean {
    return (this.getProxy(FightProxy)?.challengeID ?? -1) !== -1;
  }

  /** Where the settlement window would open and take the tally: the tally starts again and play goes on. */
  private settleLater(ms: number): void {
    TimerUtils.once(ms, this, () => {
      this.resetData();
      this.dispacheDataEvent(FightEvent.FIGHT_EVENT_START_ROUND);
    });
  }

  private startRoundLater(ms: number): void {
    TimerUtils.once(ms, this, () => this.dispacheDataEvent(FightEvent.FIGHT_EVENT_START_ROUND));
  }
}
