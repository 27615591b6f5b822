// Timing page of the reward windows, the settings window and the side drawer: the real windows on
// the built packages and tables, with the real main-view, shop, bag and settings controllers. Each
// figure is the JavaScript from the tap's handler to the end of the first frame drawn after it
// (engine frame and render call); package loads happen before.
import { FightProxy } from '../src/battle/model/FightProxy';
import { BagVO } from '../src/equipment/bag/BagVO';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { FlyRewardViewNew } from '../src/features/airdrop/FlyRewardViewNew';
import { EmptyView } from '../src/features/currency/EmptyView';
import { ExchangeView } from '../src/features/currency/ExchangeView';
import { FlyRewardView } from '../src/features/dropboxreward/FlyRewardView';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import { ItemOtherBtns } from '../src/mainscreen/drawer/ItemOtherBtns';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { MainView } from '../src/mainscreen/MainView';
import { SettingView } from '../src/mainscreen/settings/SettingView';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { CacheProxy } from '../src/data/save/CacheProxy';
import { settleFrames, timedFrame } from './fightCrowd';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';
import { addedWindow, runWindowOpenings } from './windowOpeningsPage';

runWindowOpenings(async (errors) => {
  const { app, engine } = await openViewsBenchPage('reward-windows', ['main', 'subui'], errors);
  startViewsBenchGame(engine, 12, (mvc, role) => {
    role.diamond = 40;
    mvc.addProxy(CacheProxy);
    mvc.addProxy(FightProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(ShopProxy).init();
    mvc.addProxy(MainViewProxy);
  });
  // The main window stands under the windows, as in the game; its drawer is timed too.
  UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  await settleFrames(app, engine, 5);
  const drawer = UiManager.getInstance().getView(MainView)?.itemOther;
  if (!(drawer instanceof ItemOtherBtns)) throw new Error('the main window has no side drawer');

  const box = new BagVO(1);
  box.updateInfo(10003);
  const windows = {
    'out of coins': addedWindow(app, engine, EmptyView, () => ({ type: 0, value: 30_000 })),
    'out of diamonds': addedWindow(app, engine, EmptyView, () => ({ type: 1, value: 10 })),
    exchange: addedWindow(app, engine, ExchangeView, () => ({ type: 0, value: 30_000, exchangeCount: 3 })),
    'airdrop gift': addedWindow(app, engine, FlyRewardViewNew),
    'drop box (main)': addedWindow(app, engine, FlyRewardView, () => box),
    settings: addedWindow(app, engine, SettingView),
    // The drawer slides: its tween ends before it closes and again before the next opening.
    'drawer opening': { open: (profileAs?: string) => timedFrame(app, engine, () => drawer.handleOpenClick(), profileAs), close: () => drawer.handleOpenClick(), settle: 20 },
  };
  return { app, engine, windows };
});
