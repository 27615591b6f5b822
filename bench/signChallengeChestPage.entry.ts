// Timing page of the sign-in, the boss challenge list and the mystery chest on the built packages
// and tables, with their real controllers. Each figure is the JavaScript from `add` to the end of
// the first frame drawn after it (engine frame and render call), over the main window; the package
// loads happen before.
import { CacheProxy } from '../src/data/save/CacheProxy';
import { FightProxy } from '../src/battle/model/FightProxy';
import { BagProxy } from '../src/equipment/bag/BagProxy';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { ChallengeProxy } from '../src/features/challenge/ChallengeProxy';
import { ChallengeView } from '../src/features/challenge/ChallengeView';
import { MysteryProxy } from '../src/features/mystery/MysteryProxy';
import { MysteryView } from '../src/features/mystery/MysteryView';
import { SignProxy } from '../src/features/sign/SignProxy';
import { SignView } from '../src/features/sign/SignView';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import { MainView } from '../src/mainscreen/MainView';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { settleFrames } from './fightCrowd';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';
import { addedWindow, runWindowOpenings } from './windowOpeningsPage';

runWindowOpenings(async (errors) => {
  const { app, engine } = await openViewsBenchPage('sign-challenge-chest', ['main', 'subui', 'challenge', 'mystery'], errors);
  startViewsBenchGame(engine, 21, (mvc) => {
    mvc.addProxy(CacheProxy);
    mvc.addProxy(FightProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(BagProxy).init();
    mvc.addProxy(ShopProxy).init();
    mvc.addProxy(SignProxy);
    mvc.addProxy(ChallengeProxy);
    mvc.addProxy(MysteryProxy).init();
    mvc.addProxy(MainViewProxy);
  });
  const packages = ResDataManager.getInastance();
  packages.init();
  for (const p of ['subui', 'challenge', 'mystery']) packages.addsubuiPackage(p);

  // The main window stands under the windows, as in the game.
  UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  await settleFrames(app, engine, 5);
  const windows = {
    sign: addedWindow(app, engine, SignView),
    challenge: addedWindow(app, engine, ChallengeView),
    chest: addedWindow(app, engine, MysteryView, () => 0),
  };
  return { app, engine, windows };
});
