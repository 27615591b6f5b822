import { ItemHurtValue } from './ItemHurtValue';

/** The damage number shown for taps and ally hits. */
export class ItemHurtClick extends ItemHurtValue {
  static override url = 'ui://ykshyye8b8xu151';
}
