import { RES } from '../../platform/res/RES';
import { PlatformTool } from '../platform/PlatformTool';
import type { BaseView } from './BaseView';
import { LayerNotify } from './LayerNotify';
import { ResDataManager } from './ResDataManager';
import { UiManager } from './UiManager';
import type { ViewClass } from './ViewClass';

/**
 * Opens a feature's window the way every feature does: the platform makes the sub-package of
 * that name available, the resource group of the same name loads, the UI package of the same name
 * is added (once) and counted, then the window opens. The call returns at once; the window opens
 * once the group has loaded, and `opened` then gets it; it gets nothing when the registry refused
 * the window or the group did not load.
 */
export class FeatureWindow {
  static open<T extends BaseView>(
    pkg: string,
    cls: ViewClass<T>,
    arg?: unknown,
    layer: string = LayerNotify.LAYER_UILAYER,
    opened?: (view: T | undefined) => void,
  ): void {
    FeatureWindow.load(pkg, (ok) => {
      // Opened first: an absent `opened` must not skip the opening with it.
      const view = ok ? UiManager.getInstance().add(cls, arg, layer) : undefined;
      opened?.(view);
    });
  }

  /** The loading part of `open` alone: `loaded` gets true once the UI package is added, false when the group failed. */
  static load(pkg: string, loaded: (ok: boolean) => void): void {
    PlatformTool.loadSubPackage(pkg, null, () => {
      RES.loadGroup(pkg).then(
        () => {
          ResDataManager.getInastance().addsubuiPackage(pkg);
          loaded(true);
        },
        (err: unknown) => {
          console.error(`FeatureWindow: the group "${pkg}" did not load:`, err);
          loaded(false);
        },
      );
    });
  }
}
