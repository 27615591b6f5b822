import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the boss challenge cell until its feature lands with the widget's own class. */
export class ItemChallenge extends ChildBaseView {
  static override url = 'ui://uo4gbb3jrb1v2';
}
