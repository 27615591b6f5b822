import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the revive offer of the rewards feature lands with its own. */
export class ReviveProxy extends Proxys {
  static key = 'ReviveProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
