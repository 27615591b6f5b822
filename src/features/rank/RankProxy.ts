import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { Proxys } from '../../core/Proxys';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import { RankView } from './RankView';

/** The friends' ranking, drawn by the WeChat platform into its shared canvas; holds no state. */
export class RankProxy extends Proxys {
  static key = 'RankProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  showRankView(): void {
    if (this.roleVO.guideStep < GuideDefinition.GUIDE_STEP_END) return;
    FeaturePorts.wechat()?.openFriendRank();
    FeatureWindow.open('subui', RankView);
  }

  showPrePage(): void {
    FeaturePorts.wechat()?.prePageRank();
  }

  showNextPage(): void {
    FeaturePorts.wechat()?.nextPageRank();
  }

  /** The platform first, then the window, then the cross-promotion splash. */
  closeRankView(): void {
    FeaturePorts.wechat()?.closeFriendRank();
    UiManager.getInstance().close(RankView);
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.WINDOW_CLOSE);
  }
}
