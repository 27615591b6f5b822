// The game script of the start-up benchmark: the real game entry, with timers wrapped around the
// start-up steps. Marks go to `window.bootBench`; `done` turns true once the main window is open
// and one frame has been drawn with it.
import { Engine } from '../src/platform/engine/Engine';
import { BrowserEngine } from '../src/platform/engine/BrowserEngine';
import { RES } from '../src/platform/res/RES';
import { ResourceManager } from '../src/platform/res/ResourceManager';
import { UIPackage } from '../src/platform/ui/UIPackage';
import { installGame } from '../src/app/installGame';
import { Main } from '../src/frame/Main';
import { GameContents } from '../src/frame/startup/GameContents';
import { PreloadingProxy } from '../src/frame/proxies/PreloadingProxy';
import { UiManager } from '../src/frame/ui/UiManager';
import { RoleVO } from '../src/data/role/RoleVO';
import { MainViewProxy } from '../src/mainscreen/MainViewProxy';

/** One timed span (ms since navigation); `end` equals `start` for a point. */
export interface BootMark {
  name: string;
  start: number;
  end: number;
  /** When the span returned a promise: the time it settled. */
  settled?: number;
}

export interface BootBench {
  marks: BootMark[];
  /** Engine frames that took 8 ms or more: start and length. */
  slowFrames: { start: number; ms: number }[];
  frames: number;
  done: boolean;
}

const bench: BootBench = { marks: [], slowFrames: [], frames: 0, done: false };
(window as unknown as { bootBench: BootBench }).bootBench = bench;

type Fn = (...a: unknown[]) => unknown;

/** Replaces `owner[key]` with a wrapper that records each call under `label(args)`. */
function timeCalls(owner: object, key: string, label: (args: unknown[]) => string): void {
  const table = owner as Record<string, unknown>;
  const original = table[key];
  if (typeof original !== 'function') throw new Error(`bench: ${key} is not a function`);
  const fn = original as Fn;
  table[key] = function (this: unknown, ...args: unknown[]): unknown {
    const mark: BootMark = { name: label(args), start: performance.now(), end: 0 };
    bench.marks.push(mark);
    const out = fn.apply(this, args);
    mark.end = performance.now();
    if (out instanceof Promise) {
      out.then(
        () => (mark.settled = performance.now()),
        () => (mark.settled = performance.now()),
      );
    }
    return out;
  };
}

const named = (name: string) => () => name;

timeCalls(BrowserEngine, 'run', named('engine run'));
timeCalls(Main.prototype, 'handleAddToStage', named('Main on stage'));
timeCalls(Main.prototype, 'initGame', named('Main.initGame'));
timeCalls(RES, 'loadConfig', (a) => `config ${String(a[0])}`);
timeCalls(RES, 'loadGroup', (a) => `group ${String(a[0])}`);
timeCalls(ResourceManager.prototype, 'fetch', (a) => `item ${String(a[1])} ${String(a[0])}`);
timeCalls(UIPackage, 'addPackage', (a) => `package ${String(a[0])}`);
timeCalls(GameContents.prototype, 'initGame', named('GameContents.initGame'));
timeCalls(GameContents.prototype, 'startLoadMainRes', named('GameContents.startLoadMainRes'));
timeCalls(UiManager.prototype, 'add', (a) => `open ${(a[0] as { key?: string }).key ?? '?'}`);
timeCalls(RoleVO.prototype, 'init', named('RoleVO.init'));
for (const step of ['enterLogin', 'loadMainRes', 'onLoaded', 'configLocalLoaded', 'parseConfig', 'initOtherProxyData', 'resetDiffDate', 'enterMainView', 'login']) {
  timeCalls(PreloadingProxy.prototype, step, named(`PreloadingProxy.${step}`));
}
timeCalls(MainViewProxy.prototype, 'enterMainView', named('MainViewProxy.enterMainView'));

// Frame lengths, and the first frame drawn after the main window opened.
let mainViewOpenedAt = -1;
const frameOwner = Engine.prototype as unknown as Record<string, unknown>;
const frame = frameOwner.frame as Fn;
frameOwner.frame = function (this: unknown): unknown {
  const t = performance.now();
  const out = frame.call(this);
  const ms = performance.now() - t;
  bench.frames++;
  if (ms >= 8) bench.slowFrames.push({ start: t, ms });
  if (mainViewOpenedAt >= 0 && t >= mainViewOpenedAt && !bench.done) {
    bench.marks.push({ name: 'first frame with the main window', start: t, end: t + ms });
    bench.done = true;
  }
  return out;
};
const enterMain = MainViewProxy.prototype.enterMainView;
MainViewProxy.prototype.enterMainView = function (this: MainViewProxy): void {
  enterMain.call(this);
  mainViewOpenedAt = performance.now();
};

installGame();
(window as unknown as { Main: typeof Main }).Main = Main;
