import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the sign-in day until its feature lands with the widget's own class. */
export class ItemSign extends ChildBaseView {
  static override url = 'ui://yrqnhn95w1w142';
}
