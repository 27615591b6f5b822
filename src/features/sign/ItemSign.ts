/*
 * Fills one day cell of the sign-in window: SignView looks the cell up by name and passes plain
 * values to updateState(), which turns them into controller pages and label texts.
 */
import type { Controller } from '../../platform/ui/Controller';
import { getWord } from '../../frame/config/LocalLanguage';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';

const WORD_DIAMONDS = 70;

/** One day of the sign-in window: open or claimed, its reward picture, amount and day. */
export class ItemSign extends ChildBaseView {
  static override url = 'ui://yrqnhn95w1w142';

  c_state: Controller | null = null;
  c_reward: Controller | null = null;

  override onInit(): void {
    this.c_state = this.getController('c_state');
    this.c_reward = this.getController('c_reward');
  }

  updateState(state: number, amount: number, kind: number, day: number): void {
    this.c_state?.setSelectedIndex(state);
    this.c_reward?.setSelectedIndex(kind);
    const reward = this.ui('labelReward');
    // Word and amount are joined with nothing between them, so the word brings its own separator:
    // "diamonds * " and 20 give "diamonds * 20".
    if (reward) reward.text = getWord(WORD_DIAMONDS) + amount;
    const label = this.ui('labelDay');
    if (label) label.text = String(day);
  }
}
