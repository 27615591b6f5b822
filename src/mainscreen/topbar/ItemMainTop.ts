import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the top bar until its feature lands with the widget's own class. */
export class ItemMainTop extends ChildBaseView {
  static override url = 'ui://ykshyye8t7i52';
}
