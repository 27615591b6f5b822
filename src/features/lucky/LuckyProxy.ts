import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the lucky reel of the rewards feature lands with its own. */
export class LuckyProxy extends Proxys {
  static key = 'LuckyProxy';

  /** Nothing to prepare while loading. */
  init(): void {}
}
