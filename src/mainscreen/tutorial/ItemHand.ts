import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the tutorial's hand until its feature lands with the widget's own class. */
export class ItemHand extends ChildBaseView {
  static override url = 'ui://ykshyye8k80mg7';
}
