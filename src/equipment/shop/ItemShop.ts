import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the shop row until its feature lands with the widget's own class. */
export class ItemShop extends ChildBaseView {
  static override url = 'ui://ykshyye8l9km11r';
}
