import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the boss challenges of the rewards feature lands with its own. */
export class ChallengeProxy extends Proxys {
  static key = 'ChallengeProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  showChallengeView(): void {
    console.log('ChallengeProxy: showChallengeView (no window yet)');
  }
}
