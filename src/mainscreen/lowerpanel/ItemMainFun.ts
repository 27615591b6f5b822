import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the lower panel until its feature lands with the widget's own class. */
export class ItemMainFun extends ChildBaseView {
  static override url = 'ui://ykshyye8t7i54';
}
