import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the bag cell until its feature lands with the widget's own class. */
export class ItemBag extends ChildBaseView {
  static override url = 'ui://ykshyye8dmwd4g';
}
