import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the ranking feature of the rewards lands with its own. */
export class RankProxy extends Proxys {
  static key = 'RankProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  showRankView(): void {}

  /** No ranking window opens yet, so there is none to close. */
  closeRankView(): void {}
}
