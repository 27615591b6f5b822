import { Proxys } from '../../core/Proxys';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import type { LuckySettlement } from './LuckySettlement';
import { LuckyView } from './LuckyView';

/** Opens and closes the lucky reel over a settlement; it holds no state of its own. */
export class LuckyProxy extends Proxys {
  static key = 'LuckyProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  /** The reel over `settlement`, which it pays and closes once it has spun. */
  showLucky(settlement: LuckySettlement): void {
    FeatureWindow.open('subui', LuckyView, settlement);
  }

  closeLucky(): void {
    UiManager.getInstance().close(LuckyView);
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.WINDOW_CLOSE);
  }
}
