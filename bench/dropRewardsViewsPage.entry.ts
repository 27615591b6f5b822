// Timing page of the shared drop boxes' alert (its notice and claim pages) and the level-up window, each
// opened through its proxy on the built packages and tables. Each figure is the JavaScript from
// the proxy's call to the end of the first frame drawn after it (engine frame and render call);
// the package loads happen before. The result is on `window.dropRewardsViewsResult`.
import { GRoot } from '../src/platform/ui';
import { installGame } from '../src/app/installGame';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { Proxys } from '../src/core/Proxys';
import { TimerService } from '../src/core/TimerService';
import { CacheProxy } from '../src/data/save/CacheProxy';
import { RoleVO } from '../src/data/role/RoleVO';
import { FightProxy } from '../src/battle/model/FightProxy';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { ComAlertProxy } from '../src/features/dropbox/ComAlertProxy';
import { ComAlertView } from '../src/features/dropbox/ComAlertView';
import { LevelUpProxy } from '../src/features/levelup/LevelUpProxy';
import { LevelUpView } from '../src/features/levelup/LevelUpView';
import { StoryProxy } from '../src/features/story/StoryProxy';
import { BinderManager } from '../src/frame/ui/BinderManager';
import type { BaseView } from '../src/frame/ui/BaseView';
import { FeatureWindow } from '../src/frame/ui/FeatureWindow';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { nextFrame } from './fightCrowd';
import { openViewsBenchPage } from './viewsBenchPage';

export const WINDOWS = ['notice', 'alert', 'levelup'] as const;
export type WindowName = (typeof WINDOWS)[number];

export interface DropRewardsViewsResult {
  errors: string[];
  done: boolean;
  first: Partial<Record<WindowName, number>>;
  later: Partial<Record<WindowName, number[]>>;
}

const TRIALS = 10;
const FRAME_MS = 1000 / 60;
const errors: string[] = [];
const result: DropRewardsViewsResult = { errors, done: false, first: {}, later: {} };
(window as unknown as { dropRewardsViewsResult: DropRewardsViewsResult }).dropRewardsViewsResult = result;

async function main(): Promise<void> {
  const { app, engine } = await openViewsBenchPage('drop-rewards-views', ['main', 'levelup'], errors);
  GRoot.create(engine);
  Proxys.roleSource = () => RoleVO.getInstance();
  TimerService.getInastance().init();
  const role = RoleVO.getInstance();
  role.guideStep = 10;
  role.gate = 12;
  role.level = 1000;
  const mvc = MVCObjectPool.getInstance();
  mvc.addProxy(CacheProxy);
  mvc.addProxy(FightProxy);
  mvc.addProxy(GuideProxy);
  mvc.addProxy(ShopProxy).init();
  mvc.addProxy(MainViewProxy);
  mvc.addProxy(StoryProxy);
  const alert = mvc.addProxy(ComAlertProxy);
  const levelUp = mvc.addProxy(LevelUpProxy);
  installGame();
  BinderManager.binderAll();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  ResDataManager.getInastance().init();
  // The level-up package's group is loaded once before the timing, as a second opening finds it.
  await new Promise<void>((done) => FeatureWindow.load('levelup', () => done()));

  const settle = async (frames: number): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      engine.advance(FRAME_MS);
      app.render();
      await nextFrame();
    }
  };
  /** The proxy's call, the wait for a loaded group's answer, and the next frame. */
  const timed = async (cls: ViewClass<BaseView>, open: () => void): Promise<number> => {
    const t0 = performance.now();
    open();
    for (let i = 0; i < 100 && !UiManager.getInstance().getView(cls); i++) await Promise.resolve();
    if (!UiManager.getInstance().getView(cls)) errors.push(`${cls.key} did not open within the microtasks of its call`);
    engine.advance(FRAME_MS);
    app.render();
    return performance.now() - t0;
  };
  const windows: Record<WindowName, [ViewClass<BaseView>, () => void]> = {
    notice: [ComAlertView, () => alert.showComAlertProxy({ type: 0 })],
    alert: [ComAlertView, () => alert.showComAlertProxy({ type: 2, id: 10002 })],
    levelup: [LevelUpView, () => levelUp.showLevelUpView()],
  };
  for (let i = 0; i < TRIALS; i++) {
    for (const name of WINDOWS) {
      const [cls, open] = windows[name];
      const t = await timed(cls, open);
      if (i === 0) result.first[name] = t;
      else (result.later[name] ??= []).push(t);
      await settle(3);
      UiManager.getInstance().close(cls);
      await settle(2);
    }
  }
  result.done = true;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
