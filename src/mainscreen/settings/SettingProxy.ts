import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the settings window of the main screen lands with its own. */
export class SettingProxy extends Proxys {
  static key = 'SettingProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  showSettingView(): void {
    console.log('SettingProxy: showSettingView (no window yet)');
  }
}
