import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import type { TechLevelRecord } from './TechProxy';

/** Stand-in for the technology cell until its feature lands with the widget's own class. */
export class ItemTech extends ChildBaseView {
  static override url = 'ui://ykshyye8dmwd51';

  /** Binds the cell to a technology once the feature is here; the stand-in list has none. */
  updateVO(_vo: TechLevelRecord): void {}
}
