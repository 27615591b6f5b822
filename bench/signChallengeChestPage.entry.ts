// Timing page of the sign-in, the boss challenge list and the mystery chest on the built packages
// and tables, with their real controllers. Each figure is the JavaScript from `add` to the end of
// the first frame drawn after it (engine frame and render call), over the main window; the package
// loads happen before.
// The result is on `window.signChallengeChestResult`.
import { GRoot } from '../src/platform/ui';
import { installGame } from '../src/app/installGame';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { Proxys } from '../src/core/Proxys';
import { TimerService } from '../src/core/TimerService';
import { RoleVO } from '../src/data/role/RoleVO';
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
import { BinderManager } from '../src/frame/ui/BinderManager';
import type { BaseView } from '../src/frame/ui/BaseView';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { MainView } from '../src/mainscreen/MainView';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { nextFrame } from './fightCrowd';
import { openViewsBenchPage } from './viewsBenchPage';

export const WINDOWS = ['sign', 'challenge', 'chest'] as const;
export type WindowName = (typeof WINDOWS)[number];

export interface SignChallengeChestResult {
  errors: string[];
  done: boolean;
  /** Per window: its first opening on this page, then the later ones. */
  first: Partial<Record<WindowName, number>>;
  later: Partial<Record<WindowName, number[]>>;
}

const TRIALS = 10;
const FRAME_MS = 1000 / 60;
const errors: string[] = [];
const result: SignChallengeChestResult = { errors, done: false, first: {}, later: {} };
(window as unknown as { signChallengeChestResult: SignChallengeChestResult }).signChallengeChestResult = result;

async function main(): Promise<void> {
  const { app, engine } = await openViewsBenchPage('sign-challenge-chest', ['main', 'subui', 'challenge', 'mystery'], errors);
  GRoot.create(engine);
  Proxys.roleSource = () => RoleVO.getInstance();
  TimerService.getInastance().init();
  const role = RoleVO.getInstance();
  role.guideStep = 10;
  role.gate = 21;
  const mvc = MVCObjectPool.getInstance();
  mvc.addProxy(CacheProxy);
  mvc.addProxy(FightProxy);
  mvc.addProxy(GuideProxy);
  mvc.addProxy(BagProxy).init();
  mvc.addProxy(ShopProxy).init();
  mvc.addProxy(SignProxy);
  mvc.addProxy(ChallengeProxy);
  mvc.addProxy(MysteryProxy).init();
  mvc.addProxy(MainViewProxy);
  installGame();
  BinderManager.binderAll();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  const packages = ResDataManager.getInastance();
  packages.init();
  for (const p of ['subui', 'challenge', 'mystery']) packages.addsubuiPackage(p);

  const settle = async (frames: number): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      engine.advance(FRAME_MS);
      app.render();
      await nextFrame();
    }
  };
  /** `add` and the next frame (engine frame and render call). */
  const timed = (cls: ViewClass<BaseView>, arg?: unknown): number => {
    const t0 = performance.now();
    UiManager.getInstance().add(cls, arg, LayerNotify.LAYER_UILAYER);
    engine.advance(FRAME_MS);
    app.render();
    return performance.now() - t0;
  };
  // The main window stands under the windows, as in the game.
  UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  await settle(5);
  const views: Record<WindowName, [ViewClass<BaseView>, unknown]> = { sign: [SignView, undefined], challenge: [ChallengeView, undefined], chest: [MysteryView, 0] };
  for (let i = 0; i < TRIALS; i++) {
    for (const name of WINDOWS) {
      const [cls, arg] = views[name];
      const t = timed(cls, arg);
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
