import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the artifacts of the equipment feature lands with its own. */
export class ArtiProxy extends Proxys {
  static key = 'ArtiProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
