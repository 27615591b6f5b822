import { FeaturePorts } from '../features/FeaturePorts';
import { LxsyView } from '../features/offline/LxsyView';
import { TurnTableView } from '../features/turntable/TurnTableView';
import { UiManager } from '../frame/ui/UiManager';
import { GuideWindows } from '../mainscreen/tutorial/GuideWindows';
import { JumpnProxy } from '../miniplatforms/crosspromotion/JumpnProxy';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { WXGamePlatform } from '../miniplatforms/wechat/WXGamePlatform';

/** The ports the rewards and side features declare, and their rows in the tutorial's window registry. */
export function installFeaturePorts(): void {
  FeaturePorts.crossPromotion = () => MVCObjectPool.getInstance().getProxy(JumpnProxy);
  FeaturePorts.wechat = () => WXGamePlatform.getInstance();
  // The Berserk step clears the offline window with its single-amount claim.
  GuideWindows.register(LxsyView.key, () => UiManager.getInstance().getView(LxsyView)?.handleCloseClick());
  // A spinning wheel stays open for the tutorial.
  GuideWindows.register(TurnTableView.key, () => UiManager.getInstance().getView(TurnTableView)?.handleCloseClick());
}
