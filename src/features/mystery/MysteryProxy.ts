import { Proxys } from '../../core/Proxys';

/**
 * Stand-in controller until the mystery chest of the rewards feature lands with its own: every
 * chest of the day counts as taken, so the lower panel hides the chest button.
 */
export class MysteryProxy extends Proxys {
  static key = 'MysteryProxy';

  RecvTimes = 10;

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}

  start(): void {
    console.log('MysteryProxy: start (no chest countdown yet)');
  }

  showMysteryView(): void {
    console.log('MysteryProxy: showMysteryView (no window yet)');
  }
}
