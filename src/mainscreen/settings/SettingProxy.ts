import { Proxys } from '../../core/Proxys';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { MainscreenPorts } from '../MainscreenPorts';
import { SettingView } from './SettingView';

/** `WINDOW_CLOSE` of the cross-promotion splash. */
const WINDOW_CLOSE = 2;

/** Opens and closes the settings window; the switches themselves live where they act. */
export class SettingProxy extends Proxys {
  static key = 'SettingProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  showSettingView(): void {
    FeatureWindow.open('subui', SettingView);
  }

  /** The close button's and the Berserk step's way out; the splash may show on a close. */
  closeSettingView(): void {
    MainscreenPorts.jumpn()?.showJumpnView(WINDOW_CLOSE);
    UiManager.getInstance().close(SettingView);
  }
}
