// Timing page of the settlement's windows: the settlement, the lucky reel, the revive offer and
// the offline income on the built packages and tables, with their real controllers. Each figure
// is the JavaScript from `add` to the end of the first frame drawn after it (engine frame and
// render call); the package loads happen before.
import { UIPackage } from '../src/platform/ui';
import { FightProxy } from '../src/battle/model/FightProxy';
import type { PlayerVO } from '../src/battle/model/PlayerVO';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { LuckyView } from '../src/features/lucky/LuckyView';
import { LuckyProxy } from '../src/features/lucky/LuckyProxy';
import { LxsyProxy } from '../src/features/offline/LxsyProxy';
import { LxsyView } from '../src/features/offline/LxsyView';
import { ReviveProxy } from '../src/features/revive/ReviveProxy';
import { ReviveView } from '../src/features/revive/ReviveView';
import { ResultProxy } from '../src/features/settlement/ResultProxy';
import { ResultView } from '../src/features/settlement/ResultView';
import { StoryProxy } from '../src/features/story/StoryProxy';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { settleFrames } from './fightCrowd';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';
import { addedWindow, runWindowOpenings, type WindowOpening } from './windowOpeningsPage';

runWindowOpenings(async (errors) => {
  const { app, engine } = await openViewsBenchPage('settlement-views', ['main', 'subui'], errors);
  const { root, added } = startViewsBenchGame(engine, 12, (mvc) => {
    const fight = mvc.addProxy(FightProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(ShopProxy).init();
    mvc.addProxy(MainViewProxy);
    const settlement = mvc.addProxy(ResultProxy);
    mvc.addProxy(LuckyProxy);
    mvc.addProxy(ReviveProxy);
    mvc.addProxy(StoryProxy);
    mvc.addProxy(LxsyProxy).lxTime = 3600;
    return { fight, settlement };
  });
  const { fight, settlement } = added;
  ResDataManager.getInastance().init();
  ResDataManager.getInastance().addsubuiPackage('subui');
  // The revive offer's fighter, standing in the fight.
  const hero = { hp: 1, MaxHP: 100, notShowReviveWnd: true, resetHP() {}, dead() {} } as unknown as PlayerVO;
  fight.arrLeftVO = [hero];

  // In the game these windows open over the main screen, whose frames have already set up the
  // renderer's programs and the fonts' metrics: the lower panel stands under them here.
  const under = UIPackage.createObject('main', 'ItemMainFun');
  under.y = 720;
  root.addChild(under);
  await settleFrames(app, engine, 5);
  const result = addedWindow(app, engine, ResultView, () => {
    settlement.gold = 3600;
    settlement.luckCount = 5;
    return 0;
  });
  const lucky = addedWindow(app, engine, LuckyView, () => UiManager.getInstance().getView(ResultView));
  const windows: Record<string, WindowOpening> = {
    result,
    // The reel opens over a settlement, as in the game.
    lucky: {
      open: async (profileAs) => {
        UiManager.getInstance().add(ResultView, 0, LayerNotify.LAYER_UILAYER);
        await settleFrames(app, engine, 2);
        return lucky.open(profileAs);
      },
      close: () => {
        lucky.close();
        UiManager.getInstance().close(ResultView);
      },
    },
    revive: addedWindow(app, engine, ReviveView, () => hero),
    offline: addedWindow(app, engine, LxsyView),
  };
  return { app, engine, windows };
});
