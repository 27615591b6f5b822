import { GameDefinition as G } from '../../data/definitions/GameDefinition';
import { Proxys } from '../../core/Proxys';
import { TimesTamper } from '../../core/TimesTamper';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import { LxsyView } from './LxsyView';

/**
 * Offline income: the time away since the last play, counted up to eight hours, and the flag
 * that lets the game clock save the play time again once this start's income is settled.
 */
export class LxsyProxy extends Proxys {
  static key = 'LxsyProxy';

  /** Seconds away, with a fraction; 0 until measured. */
  lxTime = 0;
  /** This start's income is settled; until then the last-play time is not saved. */
  alreadGetLxsy = false;

  /** Opens the window when the player was away a minute or more; true when it is being opened. */
  showLxsy(): boolean {
    const now = TimesTamper.getInstance().serverTime;
    const last = this.roleVO.lastGameTime;
    if (last === 0) {
      this.alreadGetLxsy = true;
      return false;
    }
    // A time from the future (or no number) cannot be counted: settled without a window.
    if (!Number.isFinite(last) || last > now) {
      console.warn(`LxsyProxy: the last play time ${last} is not before now (${now}); no offline income`);
      this.alreadGetLxsy = true;
      return false;
    }
    this.lxTime = Math.min(G.LXSY_MAX_TIME, now - last);
    if (this.lxTime < G.LXSY_MIN_TIME) {
      this.alreadGetLxsy = true;
      return false;
    }
    FeatureWindow.open('subui', LxsyView, undefined, undefined, (view) => {
      // A window that cannot open settles the income, so the play time is saved again.
      if (!view) this.alreadGetLxsy = true;
    });
    return true;
  }

  closeLxsy(): void {
    UiManager.getInstance().close(LxsyView);
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.WINDOW_CLOSE);
  }
}
