import { Proxys } from '../../core/Proxys';
import type { ArtiVO } from '../arti/ArtiVO';

/** Stand-in controller until the new-item rewards of the equipment feature lands with its own. */
export class NewItemProxy extends Proxys {
  static key = 'NewItemProxy';

  /** The new-artifact window; it opens nothing until the window lands. */
  showNewArtiView(_vo: ArtiVO): void {}
}
