// Timing page of the upgrade views: the real main window and collection book on the built
// packages, tables and armatures, with the real technology, artifact, ally and book controllers.
// Each figure is the JavaScript from the tap's handler to the end of the first frame drawn after
// it (engine frame and render call); package and armature loads happen before. The result is on
// `window.upgradeViewsResult`.
import { UIPackage } from '../src/platform/ui';
import { SkeletonFactory } from '../src/platform/skeleton/SkeletonFactory';
import { FightProxy } from '../src/battle/model/FightProxy';
import { ALLY_ARMATURES } from '../src/battle/view/ItemFightScene';
import { ArtiProxy } from '../src/equipment/arti/ArtiProxy';
import { FriendProxy } from '../src/equipment/friend/FriendProxy';
import { ManualProxy } from '../src/equipment/manual/ManualProxy';
import { ManualView } from '../src/equipment/manual/ManualView';
import { TechProxy } from '../src/equipment/tech/TechProxy';
import { DragonBoneManager } from '../src/frame/skeleton/DragonBoneManager';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ItemMainFun } from '../src/mainscreen/lowerpanel/ItemMainFun';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { nextFrame, settleFrames, timedFrame } from './fightCrowd';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';

export interface Timings {
  /** The first time, and the later times. */
  first: number;
  later: number[];
}

export interface UpgradeViewsResult {
  errors: string[];
  done: boolean;
  book?: Timings;
  bookCells?: number;
  tabSwitch?: Timings;
  allies?: Timings;
}

const TRIALS = 12;
/** "?profile=1": the book's first opening runs under a console profile the runner sums. */
const profiling = new URLSearchParams(location.search).get('profile') === '1';
const FRAME_MS = 1000 / 60;
const errors: string[] = [];
const result: UpgradeViewsResult = { errors, done: false };
(window as unknown as { upgradeViewsResult: UpgradeViewsResult }).upgradeViewsResult = result;

async function main(): Promise<void> {
  const { app, engine } = await openViewsBenchPage('upgrade-views', ['main', 'subui'], errors);
  // Every ally open; a book with levels to claim and a silhouette on both tabs.
  const { root } = startViewsBenchGame(engine, 31, (mvc, role) => {
    role.maxWeapon = 12;
    role.maxClothes = 7;
    mvc.addProxy(FightProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(TechProxy).init();
    mvc.addProxy(ArtiProxy).init();
    mvc.addProxy(FriendProxy).init();
    mvc.addProxy(ManualProxy).init();
  });
  SkeletonFactory.current.attach(engine);
  // The armatures load beforehand: their loads are not the views' time.
  await Promise.all(
    Object.values(ALLY_ARMATURES).map((name) => new Promise<void>((done) => DragonBoneManager.getInstance().loadtempletByName(name, {}, () => done(), () => done()))),
  );

  const timed = (act: () => void, profileAs?: string): number => timedFrame(app, engine, act, profileAs);
  const settle = (frames: number): Promise<void> => settleFrames(app, engine, frames);

  // In the game the book opens over the main screen, whose frames have already set up the
  // renderer's programs: the lower panel stands under it here.
  const under = UIPackage.createObject('main', 'ItemMainFun') as ItemMainFun;
  under.y = 720;
  root.addChild(under);
  await settle(3);

  // The book: opened, drawn, closed, again and again.
  const book: number[] = [];
  for (let i = 0; i < TRIALS; i++) {
    book.push(timed(() => UiManager.getInstance().add(ManualView, undefined, LayerNotify.LAYER_UILAYER), profiling && i === 0 ? 'book-first' : undefined));
    if (i === 0) result.bookCells = UiManager.getInstance().getView(ManualView)?.list_m?.numChildren ?? 0;
    await settle(3);
    UiManager.getInstance().close(ManualView);
    await settle(2);
  }
  result.book = { first: book[0], later: book.slice(1) };

  // Its tabs, one after the other.
  const view = UiManager.getInstance().add(ManualView, undefined, LayerNotify.LAYER_UILAYER)!;
  await settle(3);
  const tabs: number[] = [];
  for (let i = 0; i < TRIALS; i++) {
    tabs.push(timed(() => (i % 2 === 0 ? view.handleClothesClick() : view.handleWeaponClick())));
    await settle(2);
  }
  result.tabSwitch = { first: tabs[0], later: tabs.slice(1) };
  UiManager.getInstance().close(ManualView);
  under.dispose();

  // The allies tab's first showing, each time in a new lower panel: the tap, then the frame that
  // shows the page (after the list's 300 ms shrink) with the one preview it builds.
  const allies: number[] = [];
  for (let i = 0; i < TRIALS / 2; i++) {
    const fun = UIPackage.createObject('main', 'ItemMainFun') as ItemMainFun;
    fun.y = 720;
    root.addChild(fun);
    await settle(3);
    const t0 = performance.now();
    fun.handleFriendClick();
    let js = performance.now() - t0;
    for (let f = 0; f < 60 && fun.c_tab?.selectedIndex !== 7; f++) {
      await nextFrame();
      const f0 = performance.now();
      engine.advance(FRAME_MS);
      app.render();
      if (fun.c_tab?.selectedIndex === 7) js += performance.now() - f0;
    }
    allies.push(js);
    await settle(3);
    fun.dispose();
    // The tabs' lock is a browser timer.
    await new Promise((r) => setTimeout(r, 650));
  }
  result.allies = { first: allies[0], later: allies.slice(1) };
  result.done = true;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
