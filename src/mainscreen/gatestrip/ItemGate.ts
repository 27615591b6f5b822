import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the gate strip until its feature lands with the widget's own class. */
export class ItemGate extends ChildBaseView {
  static override url = 'ui://ykshyye8bgu4181';
}
