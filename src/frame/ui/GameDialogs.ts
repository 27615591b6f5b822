/*
 * Packs the caller's texts, callback and owner into one argument object and opens the dialog
 * window with it through the registry. The open dialog is closed before the new one is requested,
 * so a refused request returns undefined and leaves no dialog at all.
 */
import { AlertView, type AlertCallback } from './AlertView';
import { LayerNotify } from './LayerNotify';
import { UiManager } from './UiManager';

/** Opening the dialog: `alert` and `confirm`, each replacing an open dialog without answering it. */
export class GameDialogs {
  static alert(
    title = '',
    message = '',
    callback: AlertCallback | null = null,
    owner: unknown = null,
    cancelStr = '取消',
    okstr = '确定',
    closeAsCancel = false,
    layer: string = LayerNotify.LAYER_MAXTOP,
  ): AlertView | undefined {
    const ui = UiManager.getInstance();
    ui.close(AlertView);
    return ui.add(AlertView, { titleStr: title, descStr: message, callback, type: 1, MethodObj: owner, cancelStr, okstr, closeAsCancel }, layer);
  }

  static confirm(
    title = '',
    message = '',
    callback: AlertCallback | null = null,
    owner: unknown = null,
    itemData: unknown = null,
    cancelStr = '取消',
    okstr = '确定',
    closeAsCancel = false,
    layer: string = LayerNotify.LAYER_MAXTOP,
  ): AlertView | undefined {
    const ui = UiManager.getInstance();
    ui.close(AlertView);
    // Type 2 selects the confirm form; itemData exists only here and follows YES or NO in the
    // callback's arguments.
    return ui.add(
      AlertView,
      { titleStr: title, descStr: message, callback, type: 2, MethodObj: owner, itemData, cancelStr, okstr, closeAsCancel },
      layer,
    );
  }
}
