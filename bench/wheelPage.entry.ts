// Timing page of the prize wheel on the built packages and tables, with its real controller.
// "?mode=open": the JavaScript from `add` of the window to the end of the first frame drawn after
// it (engine frame and render call), the package load done before, first and later openings.
// "?mode=frame": the frame benchmark's full round in the real main window, then the same round
// with the wheel open over it and spinning throughout (tickets refilled, a new spin as each ends).
// `window.wheelBenchResult` carries the figures.
import { GRoot } from '../src/platform/ui';
import { installGame } from '../src/app/installGame';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { Proxys } from '../src/core/Proxys';
import { TimerService } from '../src/core/TimerService';
import { RoleVO } from '../src/data/role/RoleVO';
import { CacheProxy } from '../src/data/save/CacheProxy';
import { FightProxy } from '../src/battle/model/FightProxy';
import { ShopProxy } from '../src/equipment/shop/ShopProxy';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';
import { GuideProxy } from '../src/mainscreen/tutorial/GuideProxy';
import { ItemBulletMgr } from '../src/battle/view/ItemBulletMgr';
import type { ItemFightPanel } from '../src/battle/view/ItemFightPanel';
import { TurnTableProxy } from '../src/features/turntable/TurnTableProxy';
import { TurnTableView } from '../src/features/turntable/TurnTableView';
import { BinderManager } from '../src/frame/ui/BinderManager';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import { MainView } from '../src/mainscreen/MainView';
import { createFightCanvas, loadBuiltPackages, setUpFight } from '../e2e/battle/fightPage';
import { RES } from '../src/platform/res/RES';
import { collectErrors, enterCrowd, nextFrame, percentile } from './fightCrowd';
import { openViewsBenchPage } from './viewsBenchPage';

export interface WheelBenchResult {
  errors: string[];
  done: boolean;
  measuring?: boolean;
  /** "open": the first opening on this page and the later ones. */
  first?: number;
  /** With the profile: the texture uploads from the first opening on. */
  uploads?: string[];
  /** The first opening's parts: `add`, the engine frame, the render call. */
  firstParts?: { add: number; advance: number; render: number };
  later?: number[];
  /** "frame": the round alone, and with the wheel spinning over it. */
  alone?: { p50: number; p95: number };
  spinning?: { p50: number; p95: number; spins: number; frames: number };
}

const SITE = 'wheel';
/** "&profile=1": the first opening runs under a console profile. */
const profiling = new URLSearchParams(location.search).get('profile') === '1';
const TRIALS = 10;
const FRAME_MS = 1000 / 60;
const WARMUP = 240;
const FRAMES = 600;
const CROWD = { zombies: 20, shots: 60 };
const errors: string[] = [];
const result: WheelBenchResult = { errors, done: false };
(window as unknown as { wheelBenchResult: WheelBenchResult }).wheelBenchResult = result;

/** Every texture upload from now on, as width x height and its source. */
function watchUploads(): string[] {
  const uploads: string[] = [];
  const gl = WebGL2RenderingContext.prototype as unknown as { texImage2D: (...a: unknown[]) => void };
  const upload = gl.texImage2D;
  gl.texImage2D = function (this: unknown, ...a: unknown[]) {
    const src = a.find((x) => typeof x === 'object' && x !== null && 'width' in x) as { width: number; height: number; src?: string } | undefined;
    uploads.push(src ? `${src.width}x${src.height} ${(src.src ?? src.constructor.name).split('/').pop()}` : `${String(a[3])}x${String(a[4])}`);
    upload.apply(this, a);
  };
  return uploads;
}

async function openings(): Promise<void> {
  const { app, engine } = await openViewsBenchPage(SITE, ['main', 'turntable'], errors);
  GRoot.create(engine);
  Proxys.roleSource = () => RoleVO.getInstance();
  TimerService.getInastance().init();
  const role = RoleVO.getInstance();
  role.guideStep = 10;
  role.gate = 12;
  const mvc = MVCObjectPool.getInstance();
  mvc.addProxy(CacheProxy);
  mvc.addProxy(FightProxy);
  mvc.addProxy(GuideProxy);
  mvc.addProxy(ShopProxy).init();
  mvc.addProxy(MainViewProxy);
  mvc.addProxy(TurnTableProxy);
  installGame();
  BinderManager.binderAll();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  ResDataManager.getInastance().init();
  ResDataManager.getInastance().addsubuiPackage('turntable');
  const settle = async (frames: number): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      engine.advance(FRAME_MS);
      app.render();
      await nextFrame();
    }
  };
  // The main window stands under the wheel, as in the game, its round started before the timing.
  UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  await settle(240);
  result.later = [];
  for (let i = 0; i < TRIALS; i++) {
    if (profiling && i === 0) {
      result.uploads = watchUploads();
      console.profile('first');
    }
    const t0 = performance.now();
    UiManager.getInstance().add(TurnTableView, undefined, LayerNotify.LAYER_UILAYER);
    const t1 = performance.now();
    engine.advance(FRAME_MS);
    const t2 = performance.now();
    app.render();
    const t = performance.now() - t0;
    if (profiling && i === 0) {
      console.profileEnd('first');
      console.log('keep first');
    }
    if (i === 0) {
      result.first = t;
      result.firstParts = { add: t1 - t0, advance: t2 - t1, render: t0 + t - t2 };
    } else result.later.push(t);
    await settle(3);
    UiManager.getInstance().close(TurnTableView);
    await settle(2);
  }
}

async function frames(): Promise<void> {
  const { app, engine } = await createFightCanvas();
  collectErrors(errors);
  const { fight } = await setUpFight(app, engine, `e2e/${SITE}/main.json`, 11);
  // The toasts of the prizes are the preloading package's.
  const pages = async (pkg: string): Promise<string[]> => (await RES.getResByUrl(`e2e/${SITE}/${pkg}.json`, 'json')) as string[];
  await loadBuiltPackages({ turntable: await pages('turntable'), preloading: await pages('preloading') });
  GameLayerManager.getInstance().initlayer();
  const ui = UiManager.getInstance();
  ResDataManager.getInastance().addsubuiPackage('turntable');
  const view = ui.add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  if (!view) throw new Error('no main window');
  const panel = view.item_fight as ItemFightPanel;
  const bullets = fight.bulletMgr instanceof ItemBulletMgr ? fight.bulletMgr : null;
  if (!bullets) throw new Error('no bullet manager');
  const wheel = MVCObjectPool.getInstance().addProxy(TurnTableProxy);
  const crowd = await enterCrowd(app, engine, fight, panel, bullets);

  let spins = 0;
  const play = async (count: number, skip: number, spinning: boolean): Promise<number[]> => {
    const times: number[] = [];
    for (let f = 0; f < count; f++) {
      crowd.topUp(CROWD.zombies, CROWD.shots);
      const open = ui.getView(TurnTableView);
      if (spinning && open?._isCanChoujiang) {
        if (wheel.zpPower < 1) wheel.zpPower = 5;
        open.handleTurnClick();
        spins++;
      }
      await nextFrame();
      const title = `frame ${f}`;
      const kept = profiling && spinning && f >= skip;
      if (kept) console.profile(title);
      const t0 = performance.now();
      engine.advance(FRAME_MS);
      app.render();
      if (f >= skip) times.push(performance.now() - t0);
      if (kept) {
        console.profileEnd(title);
        console.log(`keep ${title}`);
      }
    }
    return times;
  };
  await play(WARMUP, WARMUP, false);
  result.measuring = true;
  const alone = await play(FRAMES, 0, false);
  ui.add(TurnTableView, undefined, LayerNotify.LAYER_UILAYER);
  spins = 0;
  const spinning = await play(FRAMES + 60, 60, true);
  result.measuring = false;
  result.alone = { p50: percentile(alone, 0.5), p95: percentile(alone, 0.95) };
  result.spinning = { p50: percentile(spinning, 0.5), p95: percentile(spinning, 0.95), spins, frames: spinning.length };
}

const mode = new URLSearchParams(location.search).get('mode');
(mode === 'frame' ? frames() : openings())
  .catch((e) => errors.push(String((e as Error)?.stack ?? e)))
  .finally(() => (result.done = true));
