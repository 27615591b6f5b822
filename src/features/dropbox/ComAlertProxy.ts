import { Proxys } from '../../core/Proxys';
import { UiManager } from '../../frame/ui/UiManager';
import { ComAlertView, type ComAlertRecord } from './ComAlertView';

/** Opens the shared drop boxes' alert, or fills the open one again with the new record. */
export class ComAlertProxy extends Proxys {
  static key = 'ComAlertProxy';

  /** True when the alert shows the record (and paid what it pays); false when it opened or paid nothing. */
  showComAlertProxy(record: ComAlertRecord): boolean {
    if (!ComAlertView.canShow(record)) return false;
    const ui = UiManager.getInstance();
    const open = ui.getView(ComAlertView);
    if (open) {
      open.param = record;
      open.fill();
      return true;
    }
    // A new window fills itself as it is built.
    return ui.add(ComAlertView, record) !== undefined;
  }
}
