import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the promotion drawer's cell until its feature lands with the widget's own class. */
export class ChouTiItem extends ChildBaseView {
  static override url = 'ui://ykshyye8r34slf';
}
