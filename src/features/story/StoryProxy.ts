import { Proxys } from '../../core/Proxys';

/** Stand-in story controller until the story feature of the rewards lands with its own. */
export class StoryProxy extends Proxys {
  static key = 'StoryProxy';

  /** Restores the story progress once the feature is here. */
  init(): void {}

  checkStoryAfterResult(): void {}

  checkStoryLastRound(): void {}
}
