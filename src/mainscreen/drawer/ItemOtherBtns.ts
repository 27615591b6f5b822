import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the side drawer until its feature lands with the widget's own class. */
export class ItemOtherBtns extends ChildBaseView {
  static override url = 'ui://ykshyye8lwpt1er';
}
