import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the prize wheel of the rewards feature lands with its own. */
export class TurnTableProxy extends Proxys {
  static key = 'TurnTableProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}

  /** Wheel tickets; the stand-in holds none. */
  readonly zpPower: number = 0;

  showTurnTableView(): void {
    console.log('TurnTableProxy: showTurnTableView (no window yet)');
  }
}
