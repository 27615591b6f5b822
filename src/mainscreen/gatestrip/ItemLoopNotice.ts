import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the gate strip's notice until its feature lands with the widget's own class. */
export class ItemLoopNotice extends ChildBaseView {
  static override url = 'ui://ykshyye8w9r1zs';
}
