import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the prize wheel of the rewards feature lands with its own. */
export class TurnTableProxy extends Proxys {
  static key = 'TurnTableProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}

  showTurnTableView(): void {
    console.log('TurnTableProxy: showTurnTableView (no window yet)');
  }
}
