// Timing page of the reward windows, the settings window and the side drawer: the real windows on
// the built packages and tables, with the real main-view, shop, bag and settings controllers. Each
// figure is the JavaScript from the tap's handler to the end of the first frame drawn after it
// (engine frame and render call); package loads happen before. One page load measures each
// window's first opening and its later ones; the runner loads the page several times. The result
// is on `window.rewardWindowsResult`.
import { FightProxy } from '../src/battle/model/FightProxy';
import { BagVO } from '../src/equipment/bag/BagVO';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { FlyRewardViewNew } from '../src/features/airdrop/FlyRewardViewNew';
import { EmptyView } from '../src/features/currency/EmptyView';
import { ExchangeView } from '../src/features/currency/ExchangeView';
import { FlyRewardView } from '../src/features/dropboxreward/FlyRewardView';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { ItemOtherBtns } from '../src/mainscreen/drawer/ItemOtherBtns';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { MainView } from '../src/mainscreen/MainView';
import { SettingView } from '../src/mainscreen/settings/SettingView';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { CacheProxy } from '../src/data/save/CacheProxy';
import { settleFrames, timedFrame } from './fightCrowd';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';

export interface Timings {
  first: number;
  later: number[];
}

export interface RewardWindowsResult {
  errors: string[];
  done: boolean;
  windows: Record<string, Timings>;
}

const TRIALS = 6;
const errors: string[] = [];
const result: RewardWindowsResult = { errors, done: false, windows: {} };
(window as unknown as { rewardWindowsResult: RewardWindowsResult }).rewardWindowsResult = result;

async function main(): Promise<void> {
  const { app, engine } = await openViewsBenchPage('reward-windows', ['main', 'subui'], errors);
  startViewsBenchGame(engine, 12, (mvc, role) => {
    role.diamond = 40;
    mvc.addProxy(CacheProxy);
    mvc.addProxy(FightProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(ShopProxy).init();
    mvc.addProxy(MainViewProxy);
  });

  const timed = (tap: () => void): number => timedFrame(app, engine, tap);
  const settle = (frames: number): Promise<void> => settleFrames(app, engine, frames);
  // The main window stands under the windows, as in the game; its drawer is timed too.
  UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  await settle(5);

  const box = new BagVO(1);
  box.updateInfo(10003);
  const windows: [string, ViewClass, () => unknown][] = [
    ['out of coins', EmptyView, () => ({ type: 0, value: 30_000 })],
    ['out of diamonds', EmptyView, () => ({ type: 1, value: 10 })],
    ['exchange', ExchangeView, () => ({ type: 0, value: 30_000, exchangeCount: 3 })],
    ['airdrop gift', FlyRewardViewNew, () => undefined],
    ['drop box (main)', FlyRewardView, () => box],
    ['settings', SettingView, () => undefined],
  ];
  for (const [name, cls, arg] of windows) {
    const times: number[] = [];
    for (let i = 0; i < TRIALS; i++) {
      times.push(timed(() => UiManager.getInstance().add(cls, arg(), LayerNotify.LAYER_UILAYER)));
      await settle(3);
      UiManager.getInstance().close(cls);
      await settle(2);
    }
    result.windows[name] = { first: times[0], later: times.slice(1) };
  }

  const drawer = UiManager.getInstance().getView(MainView)?.itemOther;
  if (drawer instanceof ItemOtherBtns) {
    const times: number[] = [];
    for (let i = 0; i < TRIALS; i++) {
      times.push(timed(() => drawer.handleOpenClick()));
      await settle(20);
      drawer.handleOpenClick();
      await settle(20);
    }
    result.windows['drawer opening'] = { first: times[0], later: times.slice(1) };
  }
  result.done = true;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
