import type { LoadingScreen, LoadingView } from '../proxies/LoadingScreen';
import { PreloadingView } from './PreloadingView';
import { ResDataManager } from './ResDataManager';
import { UiManager } from './UiManager';

/** The loading flow's window and packages, through the window registry and the package cache. */
export const uiLoadingScreen: LoadingScreen = {
  open: (): LoadingView | null => UiManager.getInstance().add(PreloadingView) ?? null,
  view: (): LoadingView | null => UiManager.getInstance().getView(PreloadingView) ?? null,
  close: () => UiManager.getInstance().close(PreloadingView),
  addPackage: (name, add, count) => ResDataManager.getInastance().addsubuiPackage(name, add, count),
};
