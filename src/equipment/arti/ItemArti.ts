import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import type { ArtiLevelRecord } from './ArtiProxy';

/** Stand-in for the artifact cell until its feature lands with the widget's own class. */
export class ItemArti extends ChildBaseView {
  static override url = 'ui://ykshyye8gum7182';

  /** Binds the cell to an artifact once the feature is here; the stand-in list has none. */
  updateVO(_vo: ArtiLevelRecord): void {}
}
