import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the collection book of the equipment feature lands with its own. */
export class ManualProxy extends Proxys {
  static key = 'ManualProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
