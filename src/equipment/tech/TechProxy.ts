import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the technologies and skills of the equipment feature lands with its own. */
export class TechProxy extends Proxys {
  static key = 'TechProxy';

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
