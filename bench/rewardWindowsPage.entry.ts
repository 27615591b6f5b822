// Timing page of the reward windows, the settings window and the side drawer: the real windows on
// the built packages and tables, with the real main-view, shop, bag and settings controllers. Each
// figure is the JavaScript from the tap's handler to the end of the first frame drawn after it
// (engine frame and render call); package loads happen before. One page load measures each
// window's first opening and its later ones; the runner loads the page several times. The result
// is on `window.rewardWindowsResult`.
import type { Texture } from 'pixi.js';
import { GRoot } from '../src/platform/ui';
import { RES } from '../src/platform/res/RES';
import { installGame } from '../src/app/installGame';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { Proxys } from '../src/core/Proxys';
import { TimerService } from '../src/core/TimerService';
import { RoleVO } from '../src/data/role/RoleVO';
import { readGameConfig } from '../src/data/tables/GameConfigReader';
import { FightProxy } from '../src/battle/model/FightProxy';
import { BagVO } from '../src/equipment/bag/BagVO';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { FlyRewardViewNew } from '../src/features/airdrop/FlyRewardViewNew';
import { EmptyView } from '../src/features/currency/EmptyView';
import { ExchangeView } from '../src/features/currency/ExchangeView';
import { FlyRewardView } from '../src/features/dropboxreward/FlyRewardView';
import { BinderManager } from '../src/frame/ui/BinderManager';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { ItemOtherBtns } from '../src/mainscreen/drawer/ItemOtherBtns';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { MainView } from '../src/mainscreen/MainView';
import { SettingView } from '../src/mainscreen/settings/SettingView';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { CacheProxy } from '../src/data/save/CacheProxy';
import { createFightCanvas, loadBuiltPackages } from '../e2e/battle/fightPage';
import { collectErrors, nextFrame } from './fightCrowd';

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
const FRAME_MS = 1000 / 60;
const errors: string[] = [];
const result: RewardWindowsResult = { errors, done: false, windows: {} };
(window as unknown as { rewardWindowsResult: RewardWindowsResult }).rewardWindowsResult = result;

async function main(): Promise<void> {
  const { app, engine } = await createFightCanvas();
  collectErrors(errors);
  await RES.loadConfig('resource/default.res.json', 'resource/');
  readGameConfig((await RES.getResByUrl('resource/config/gameConfig.bin', 'bin')) as ArrayBuffer);
  const files: Record<string, string[]> = {};
  for (const pkg of ['main', 'subui']) files[pkg] = (await RES.getResByUrl(`e2e/reward-windows/${pkg}.json`, 'json')) as string[];
  await loadBuiltPackages(files);
  // Loading a package includes handing its atlas pages to the GPU.
  for (const [pkg, pages] of Object.entries(files)) {
    for (const f of pages) {
      const page = (await RES.getResByUrl(`resource/assets/${pkg}/${f}`, 'image')) as Texture;
      (app.renderer as unknown as { texture: { initSource(s: unknown): void } }).texture.initSource(page.source);
    }
  }
  GRoot.create(engine);
  Proxys.roleSource = () => RoleVO.getInstance();
  TimerService.getInastance().init();
  const role = RoleVO.getInstance();
  role.guideStep = 10;
  role.gate = 12;
  role.diamond = 40;
  const mvc = MVCObjectPool.getInstance();
  mvc.addProxy(CacheProxy);
  mvc.addProxy(FightProxy);
  mvc.addProxy(GuideProxy);
  mvc.addProxy(ShopProxy).init();
  mvc.addProxy(MainViewProxy);
  installGame();
  BinderManager.binderAll();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();

  const timed = (tap: () => void): number => {
    const t0 = performance.now();
    tap();
    engine.advance(FRAME_MS);
    app.render();
    return performance.now() - t0;
  };
  const settle = async (frames: number): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      engine.advance(FRAME_MS);
      app.render();
      await nextFrame();
    }
  };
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
