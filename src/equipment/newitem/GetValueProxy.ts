import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the diamond rewards of the equipment feature lands with its own. */
export class GetValueProxy extends Proxys {
  static key = 'GetValueProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
