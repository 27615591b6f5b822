import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the pending rewards of the rewards feature lands with its own. */
export class LastRewardProxy extends Proxys {
  static key = 'LastRewardProxy';
}
