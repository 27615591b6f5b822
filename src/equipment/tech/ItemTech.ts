import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the technology cell until its feature lands with the widget's own class. */
export class ItemTech extends ChildBaseView {
  static override url = 'ui://ykshyye8dmwd51';
}
