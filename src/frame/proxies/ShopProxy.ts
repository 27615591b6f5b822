import { Proxys } from '../core/Proxys';

/** Stand-in controller until the shop of the equipment feature lands with its own. */
export class ShopProxy extends Proxys {
  static key = 'ShopProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
