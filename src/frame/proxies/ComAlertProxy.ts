import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the out-of-currency windows of the rewards feature lands with its own. */
export class ComAlertProxy extends Proxys {
  static key = 'ComAlertProxy';
}
