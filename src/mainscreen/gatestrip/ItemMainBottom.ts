import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the gate strip's bottom frame until its feature lands with the widget's own class. */
export class ItemMainBottom extends ChildBaseView {
  static override url = 'ui://ykshyye8t7i53';
}
