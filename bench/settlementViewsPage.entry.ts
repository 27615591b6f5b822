// Timing page of the settlement's windows: the settlement, the lucky reel, the revive offer and
// the offline income on the built packages and tables, with their real controllers. Each figure
// is the JavaScript from `add` to the end of the first frame drawn after it (engine frame and
// render call); the package loads happen before. The result is on `window.settlementViewsResult`.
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
import type { BaseView } from '../src/frame/ui/BaseView';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { settleFrames, timedFrame } from './fightCrowd';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';

export const WINDOWS = ['result', 'lucky', 'revive', 'offline'] as const;
export type WindowName = (typeof WINDOWS)[number];

export interface SettlementViewsResult {
  errors: string[];
  done: boolean;
  /** Per window: its first opening on this page, then the later ones. */
  first: Partial<Record<WindowName, number>>;
  later: Partial<Record<WindowName, number[]>>;
}

const TRIALS = 10;
/** "?profile=1": each window's first and second openings run under console profiles the runner sums. */
const profiling = new URLSearchParams(location.search).get('profile') === '1';
const errors: string[] = [];
const result: SettlementViewsResult = { errors, done: false, first: {}, later: {} };
(window as unknown as { settlementViewsResult: SettlementViewsResult }).settlementViewsResult = result;

async function main(): Promise<void> {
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

  const settle = (frames: number): Promise<void> => settleFrames(app, engine, frames);
  /** `add` and the next frame (engine frame and render call). */
  let profileAs: string | undefined;
  const timed = (cls: ViewClass<BaseView>, arg?: unknown): number =>
    timedFrame(app, engine, () => UiManager.getInstance().add(cls, arg, LayerNotify.LAYER_UILAYER), profileAs);
  const open: Record<WindowName, () => number> = {
    result: () => {
      settlement.gold = 3600;
      settlement.luckCount = 5;
      return timed(ResultView, 0);
    },
    lucky: () => timed(LuckyView, UiManager.getInstance().getView(ResultView)),
    revive: () => timed(ReviveView, hero),
    offline: () => timed(LxsyView),
  };
  const close: Record<WindowName, ViewClass<BaseView>> = { result: ResultView, lucky: LuckyView, revive: ReviveView, offline: LxsyView };
  // In the game these windows open over the main screen, whose frames have already set up the
  // renderer's programs and the fonts' metrics: the lower panel stands under them here.
  const under = UIPackage.createObject('main', 'ItemMainFun');
  under.y = 720;
  root.addChild(under);
  await settle(5);
  for (let i = 0; i < TRIALS; i++) {
    for (const name of WINDOWS) {
      // The reel opens over a settlement, as in the game.
      if (name === 'lucky') {
        UiManager.getInstance().add(ResultView, 0, LayerNotify.LAYER_UILAYER);
        await settle(2);
      }
      profileAs = profiling && i < 2 ? `${name} ${i === 0 ? 'first' : 'later'}` : undefined;
      const t = open[name]();
      if (i === 0) result.first[name] = t;
      else (result.later[name] ??= []).push(t);
      await settle(3);
      UiManager.getInstance().close(close[name]);
      if (name === 'lucky') UiManager.getInstance().close(ResultView);
      await settle(2);
    }
  }
  result.done = true;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
