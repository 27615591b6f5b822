import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the new-item rewards of the equipment feature lands with its own. */
export class NewItemProxy extends Proxys {
  static key = 'NewItemProxy';
}
