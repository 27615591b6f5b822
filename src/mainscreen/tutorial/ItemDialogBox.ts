import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the tutorial's speech box until its feature lands with the widget's own class. */
export class ItemDialogBox extends ChildBaseView {
  static override url = 'ui://ykshyye8g2jr19g';
}
