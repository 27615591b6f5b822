import { Proxys } from '../../core/Proxys';

/** What the lower panel reads of a technology: the price of its current level entry. */
export interface TechLevelRecord {
  readonly cfg: { readonly priceType: number; readonly price: number } | null;
}

/**
 * Stand-in controller until the technologies and skills of the equipment feature lands with its
 * own: there are no technologies yet, so the technology list is empty and its red point off.
 */
export class TechProxy extends Proxys {
  static key = 'TechProxy';

  arrTechVO: TechLevelRecord[] = [];

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}
}
