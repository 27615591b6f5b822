// Timing page of the shared drop boxes' alert (its notice and claim pages) and the level-up window,
// each opened through its proxy on the built packages and tables. Each figure is the JavaScript
// from the proxy's call to the end of the first frame drawn after it (engine frame and render
// call); the package loads happen before.
import { CacheProxy } from '../src/data/save/CacheProxy';
import { FightProxy } from '../src/battle/model/FightProxy';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { ComAlertProxy } from '../src/features/dropbox/ComAlertProxy';
import { ComAlertView } from '../src/features/dropbox/ComAlertView';
import { LevelUpProxy } from '../src/features/levelup/LevelUpProxy';
import { LevelUpView } from '../src/features/levelup/LevelUpView';
import { StoryProxy } from '../src/features/story/StoryProxy';
import type { BaseView } from '../src/frame/ui/BaseView';
import { FeatureWindow } from '../src/frame/ui/FeatureWindow';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';
import { runWindowOpenings, timedProxyOpen, type WindowOpening } from './windowOpeningsPage';

runWindowOpenings(async (errors) => {
  const { app, engine } = await openViewsBenchPage('drop-rewards-views', ['main', 'levelup'], errors);
  const { added } = startViewsBenchGame(engine, 12, (mvc, role) => {
    role.level = 1000;
    mvc.addProxy(CacheProxy);
    mvc.addProxy(FightProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(ShopProxy).init();
    mvc.addProxy(MainViewProxy);
    mvc.addProxy(StoryProxy);
    return { alert: mvc.addProxy(ComAlertProxy), levelUp: mvc.addProxy(LevelUpProxy) };
  });
  const { alert, levelUp } = added;
  ResDataManager.getInastance().init();
  // The level-up package's group is loaded once before the timing, as a second opening finds it.
  await new Promise<void>((done) => FeatureWindow.load('levelup', () => done()));

  const byProxy = (cls: ViewClass<BaseView>, call: () => void): WindowOpening => ({
    open: (profileAs) => timedProxyOpen(app, engine, cls, call, profileAs),
    close: () => UiManager.getInstance().close(cls),
  });
  const windows = {
    notice: byProxy(ComAlertView, () => alert.showComAlertProxy({ type: 0 })),
    alert: byProxy(ComAlertView, () => alert.showComAlertProxy({ type: 2, id: 10002 })),
    levelup: byProxy(LevelUpView, () => levelUp.showLevelUpView()),
  };
  return { app, engine, windows };
});
