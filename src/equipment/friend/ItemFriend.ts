import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the ally cell until its feature lands with the widget's own class. */
export class ItemFriend extends ChildBaseView {
  static override url = 'ui://ykshyye8hsh71fc';
}
