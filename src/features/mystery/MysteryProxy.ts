import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the mystery chest of the rewards feature lands with its own. */
export class MysteryProxy extends Proxys {
  static key = 'MysteryProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
