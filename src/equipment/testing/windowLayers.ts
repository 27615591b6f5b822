// Test set-up of windows: fresh layers and window registry, with the package "subui" added when
// asked (as the feature opener adds it). Not used by the game.
import { GameLayerManager } from '../../frame/ui/GameLayerManager';
import { ResDataManager } from '../../frame/ui/ResDataManager';
import { UiManager } from '../../frame/ui/UiManager';

export function openWindowLayers(subui: boolean): void {
  GameLayerManager.resetInstance();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  if (!subui) return;
  ResDataManager.getInastance().init();
  ResDataManager.getInastance().addsubuiPackage('subui');
}
