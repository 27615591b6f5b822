import { ItemHurtValue } from './ItemHurtValue';

/** The damage number shown for all other hits. */
export class ItemHurtNormal extends ItemHurtValue {
  static override url = 'ui://ykshyye8dmwdd9';
}
