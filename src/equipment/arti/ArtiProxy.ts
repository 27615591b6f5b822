import { Proxys } from '../../core/Proxys';

/** What the lower panel reads of an artifact: its type, its current level entry and whether one follows. */
export interface ArtiLevelRecord {
  readonly type: number;
  readonly cfg: { readonly priceType: number; readonly price: number } | null;
  readonly next: unknown;
}

/**
 * Stand-in controller until the artifacts of the equipment feature lands with its own: there are
 * no artifacts yet, so the artifact list is empty, its red point off and its tab does not pulse.
 */
export class ArtiProxy extends Proxys {
  static key = 'ArtiProxy';

  arrArtiVO: ArtiLevelRecord[] = [];

  /** Restores this feature's state during loading; the feature brings its content. */
  init(): void {}

  getArtiCanUnlockTip(): boolean {
    return false;
  }
}
