import type { Transition } from '../../platform/ui/Transition';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** The tutorial's pointing hand. It keeps its transition "t0"; the hand is shown still, so nothing plays it. */
export class ItemHand extends ChildBaseView {
  static override url = 'ui://ykshyye8k80mg7';

  t0: Transition | null = null;

  override onInit(): void {
    this.t0 = this.getTransition('t0');
  }
}
