import { FightEvent } from '../../data/events/FightEvent';
import { Proxys } from '../../core/Proxys';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { TimerUtils } from '../../core/TimerUtils';
import { FightProxy } from '../model/FightProxy';

/**
 * The settlement's answers to a won or lost gate, with its window closed at once: below absolute
 * gate 10 a win restarts 500 ms later; from gate 10 on the window opens 100 ms later and its
 * closing starts the next round. A loss steps the gate back (never below 1) and restarts 500 ms
 * later, except a challenge lost above gate 10, which opens the window.
 */
export class FakeResultProxy extends Proxys {
  static key = 'ResultProxy';

  killCount = 0;
  gold = 0;
  wins = 0;
  losses = 0;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(FightEvent.FIGHT_EVENT_NEXT_GATE, this, this.handleWin);
    this.addDataEvent(FightEvent.FIGHT_EVENT_FAIL, this, this.handleLose);
    this.addDataEvent(FightEvent.ADD_GOLD, this, this.handleAddGold);
  }

  addKill(): void {
    this.killCount++;
  }

  resetData(): void {
    this.killCount = 0;
    this.gold = 0;
  }

  handleWin(): void {
    this.wins++;
    this.roleVO.clearTmpData();
    if (this.roleVO.getGate() < 10) {
      this.resetData();
      this.startRoundLater(500);
    } else this.openWindow();
  }

  handleLose(): void {
    this.losses++;
    const role = this.roleVO;
    role.clearTmpData();
    if (role.getGate() <= 10 || !this.inChallenge()) {
      role.gate = Math.max(1, role.gate - 1);
      this.startRoundLater(500);
    } else this.openWindow();
  }

  private inChallenge(): boolean {
    return (MVCObjectPool.getInstance().getProxy(FightProxy)?.challengeID ?? -1) !== -1;
  }

  /** The settlement window, closed as soon as it opens. */
  private openWindow(): void {
    TimerUtils.once(100, this, () => {
      this.resetData();
      this.dispacheDataEvent(FightEvent.FIGHT_EVENT_START_ROUND);
    });
  }

  private handleAddGold(e: { data: unknown }): void {
    const v = Number(e.data);
    if (Number.isFinite(v)) this.gold += v;
  }

  private startRoundLater(ms: number): void {
    TimerUtils.once(ms, this, () => this.dispacheDataEvent(FightEvent.FIGHT_EVENT_START_ROUND));
  }
}
