import { GameEvent } from '../../data/events/GameEvent';
import { Proxys } from '../core/Proxys';

/**
 * Stand-in battle controller until the battle model lands with its own: the counted-pause count
 * the platform facade reads and resets, and the loading's `init`.
 */
export class FightProxy extends Proxys {
  static key = 'FightProxy';

  /** Counted pauses in force; never below 0. */
  pauseCount = 0;
  isOutPause = false;
  fightPanelStatu = -1;
  challengeID = -1;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(GameEvent.GAME_OUT_PAUSE, this, this.handleOutPause);
    this.addDataEvent(GameEvent.GAME_OUT_RESUME, this, this.handleOutResume);
  }

  /** Builds the gates around the player's gate once the battle model is here. */
  init(): void {}

  setPauseCount(n: number): void {
    this.pauseCount = Math.max(0, n);
    this.isOutPause = this.pauseCount > 0;
  }

  private handleOutPause(): void {
    this.setPauseCount(this.pauseCount + 1);
  }

  private handleOutResume(): void {
    this.setPauseCount(this.pauseCount - 1);
  }
}
