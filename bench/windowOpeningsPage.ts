// The page side of the window-opening benchmarks: each window opened and closed in turn, several
// rounds, its first opening on this page and the later ones put on `window.windowOpeningsResult`
// for bench/windowOpenings.ts. "?profile=1": each window's first and second openings run under
// console profiles the runner sums.
import type { Application } from 'pixi.js';
import type { ManualEngine } from '../src/platform/engine/Engine';
import type { BaseView } from '../src/frame/ui/BaseView';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { endProfile, settleFrames, startProfile, timedFrame } from './fightCrowd';

export interface WindowOpeningsResult {
  errors: string[];
  done: boolean;
  /** Per window: its first opening on this page, then the later ones. */
  first: Record<string, number>;
  later: Record<string, number[]>;
}

export interface WindowOpening {
  /** Opens the window and draws the next frame; returns the ms of that. `profileAs` names its profile. */
  open(profileAs: string | undefined): number | Promise<number>;
  close(): void;
  /** Frames played after the opening and again after the closing (3 and 2 unless given). */
  settle?: number;
}

/** What a page's set-up hands the loop: the canvas, the engine and the windows in the order they open. */
export interface WindowOpeningsPage {
  app: Application;
  engine: ManualEngine;
  windows: Record<string, WindowOpening>;
}

const TRIALS = 10;
const FRAME_MS = 1000 / 60;

/** Runs `setUp` (it collects page errors into `errors`), then the rounds of openings. */
export function runWindowOpenings(setUp: (errors: string[]) => Promise<WindowOpeningsPage>): void {
  const profiling = new URLSearchParams(location.search).get('profile') === '1';
  const errors: string[] = [];
  const result: WindowOpeningsResult = { errors, done: false, first: {}, later: {} };
  (window as unknown as { windowOpeningsResult: WindowOpeningsResult }).windowOpeningsResult = result;
  const main = async (): Promise<void> => {
    const { app, engine, windows } = await setUp(errors);
    for (let i = 0; i < TRIALS; i++) {
      for (const [name, w] of Object.entries(windows)) {
        const t = await w.open(profiling && i < 2 ? `${name} ${i === 0 ? 'first' : 'later'}` : undefined);
        if (i === 0) result.first[name] = t;
        else (result.later[name] ??= []).push(t);
        await settleFrames(app, engine, w.settle ?? 3);
        w.close();
        await settleFrames(app, engine, w.settle ?? 2);
      }
    }
  };
  main()
    .catch((e) => errors.push(String((e as Error)?.stack ?? e)))
    .finally(() => {
      result.done = true;
    });
}

/** `cls` added on the windows' layer with `arg()` (the next frame drawn and timed), then closed. */
export function addedWindow(app: Application, engine: ManualEngine, cls: ViewClass<BaseView>, arg: () => unknown = () => undefined): WindowOpening {
  return {
    open: (profileAs) => timedFrame(app, engine, () => UiManager.getInstance().add(cls, arg(), LayerNotify.LAYER_UILAYER), profileAs),
    close: () => UiManager.getInstance().close(cls),
  };
}

/**
 * A window opened through its proxy's `call`: the call, the microtasks until its loaded group's
 * answer has opened `cls` (no frame passes), then the next frame.
 */
export async function timedProxyOpen(app: Application, engine: ManualEngine, cls: ViewClass<BaseView>, call: () => void, profileAs?: string): Promise<number> {
  startProfile(profileAs);
  const t0 = performance.now();
  call();
  for (let i = 0; i < 100 && !UiManager.getInstance().getView(cls); i++) await Promise.resolve();
  if (!UiManager.getInstance().getView(cls)) throw new Error(`${cls.key} did not open within the microtasks of its call`);
  engine.advance(FRAME_MS);
  app.render();
  const ms = performance.now() - t0;
  endProfile(profileAs);
  return ms;
}
