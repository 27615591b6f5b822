import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the artifact cell until its feature lands with the widget's own class. */
export class ItemArti extends ChildBaseView {
  static override url = 'ui://ykshyye8gum7182';
}
