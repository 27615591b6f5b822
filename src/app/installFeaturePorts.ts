import { FeaturePorts } from '../features/FeaturePorts';
import { LxsyView } from '../features/offline/LxsyView';
import { MysteryProxy } from '../features/mystery/MysteryProxy';
import { MysteryView } from '../features/mystery/MysteryView';
import { ChallengeProxy } from '../features/challenge/ChallengeProxy';
import { ChallengeView } from '../features/challenge/ChallengeView';
import { SignView } from '../features/sign/SignView';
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
  GuideWindows.register(MysteryView.key, () => MVCObjectPool.getInstance().getProxy(MysteryProxy)?.closeMysteryView());
  GuideWindows.register(ChallengeView.key, () => MVCObjectPool.getInstance().getProxy(ChallengeProxy)?.closeChallengeView());
  // An open sign-in is cleared with its plain claim (it stays open once today is claimed).
  GuideWindows.register(SignView.key, () => UiManager.getInstance().getView(SignView)?.handleRecvClick());
  // A spinning wheel stays open for the tutorial.
  GuideWindows.register(TurnTableView.key, () => UiManager.getInstance().getView(TurnTableView)?.handleCloseClick());
}
