import { Proxys } from '../../core/Proxys';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { LevelUpView } from './LevelUpView';

/** Opens and closes the level-up reward window. */
export class LevelUpProxy extends Proxys {
  static key = 'LevelUpProxy';

  /** Loads the window's package, opens it and fills it; a level without a table row opens nothing. */
  showLevelUpView(): void {
    if (!this.roleVO.levelcfg) {
      console.warn(`LevelUpProxy: no level row for level ${this.roleVO.level}; no window`);
      return;
    }
    FeatureWindow.open('levelup', LevelUpView, undefined, undefined, (view) => view?.updateInfo());
  }

  closeLevelUpView(): void {
    UiManager.getInstance().close(LevelUpView);
  }
}
