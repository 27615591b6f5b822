import { ItemHurtValue } from './ItemHurtValue';

/** The damage number shown for critical hits. */
export class ItemHurtDouble extends ItemHurtValue {
  static override url = 'ui://ykshyye8dmwddb';
}
