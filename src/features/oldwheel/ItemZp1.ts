import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the older wheel's cell until its feature lands with the widget's own class. */
export class ItemZp1 extends ChildBaseView {
  static override url = 'ui://ykshyye8ryz8oi';
}
