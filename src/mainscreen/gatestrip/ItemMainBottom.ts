import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** The bottom frame widget of the main package: bound, never placed, without behaviour. */
export class ItemMainBottom extends ChildBaseView {
  static override url = 'ui://ykshyye8t7i53';
}
