import { Proxys } from '../core/Proxys';

/** Stand-in controller until the bag of the equipment feature lands with its own. */
export class BagProxy extends Proxys {
  static key = 'BagProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
