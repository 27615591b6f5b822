import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the allies' page until its feature lands with the widget's own class. */
export class ItemFriendWindow extends ChildBaseView {
  static override url = 'ui://ykshyye8ofta1ey';
}
