import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the collection book's cell until its feature lands with the widget's own class. */
export class ItemManual extends ChildBaseView {
  static override url = 'ui://yrqnhn95p1lc4m';
}
