// Timing page of the skill bar and the new-item and skill windows: the real main window over the
// frame benchmark's full round with all four skills open, Berserk and Headshot cooling down and
// Double Gold waiting (two cooldown pies and one ready pie); the frames that redraw a pie are told
// apart from the others. Then the new-item and skill windows are opened again and again, each
// timed from the request to the end of the first frame drawn after it (packages loaded before).
// `window.skillsBenchResult` carries the figures.
import type { Application } from 'pixi.js';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { EventUtils } from '../src/core/EventUtils';
import { TimesTamper } from '../src/core/TimesTamper';
import { TechEvent } from '../src/data/events/TechEvent';
import { BagItemType } from '../src/data/constants/BagItemType';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import { BagVO } from '../src/equipment/bag/BagVO';
import { GetValueProxy } from '../src/equipment/newitem/GetValueProxy';
import { NewItemView } from '../src/equipment/newitem/NewItemView';
import { SkillView } from '../src/equipment/skills/SkillView';
import { TechProxy } from '../src/equipment/tech/TechProxy';
import { SkillBar } from '../src/mainscreen/lowerpanel/SkillBar';
import { nextFrame, openMainOverCrowd, percentile, settleFrames, timedFrame } from './fightCrowd';
import { loadBenchPackages } from './viewsBenchPage';

export interface Timings {
  first: number;
  later: number[];
}

export interface SkillsBenchResult {
  errors: string[];
  done: boolean;
  frames: number;
  p50: number;
  p95: number;
  worst: number;
  /** Frames that redrew a pie (in the frame or in a browser timer just before it), and the others. */
  pieFrames: number;
  pieP95: number;
  otherP95: number;
  /** The same round before the skills were set, no pie showing. */
  withoutP95: number;
  newItem?: Timings;
  skillView?: Timings;
}

const WARMUP = 240;
const FRAMES = 1200;
const TRIALS = 12;
const FRAME_MS = 1000 / 60;
const CROWD = { zombies: 20, shots: 60 };
/** Gate 46: every skill of the bar is open. */
const GATE = 46;

const errors: string[] = [];
const result: SkillsBenchResult = { errors, done: false, frames: 0, p50: 0, p95: 0, worst: 0, pieFrames: 0, pieP95: 0, otherP95: 0, withoutP95: 0 };
(window as unknown as { skillsBenchResult: SkillsBenchResult }).skillsBenchResult = result;

// Pie drawing, wherever it runs: the tick's step inside a frame, or a refresh timer between frames.
let pieDraws = 0;
const aimArc = SkillBar.prototype.aimArc;
SkillBar.prototype.aimArc = function (this: SkillBar, ...args: Parameters<typeof aimArc>) {
  pieDraws++;
  aimArc.apply(this, args);
};

async function main(): Promise<void> {
  const { app, engine, crowd } = await openMainOverCrowd(
    'skills-bench',
    errors,
    async (app: Application) => {
      // The windows' package, and the toasts' that a skill's start shows.
      await loadBenchPackages(app, 'skills-bench', ['subui', 'preloading']);
      MVCObjectPool.getInstance().addProxy(TechProxy).init();
      MVCObjectPool.getInstance().addProxy(GetValueProxy).init();
    },
    GATE,
  );
  const tech = MVCObjectPool.getInstance().getProxy(TechProxy)!;

  // A redraw in a browser timer shows in the next frame's render.
  let pendingPie = false;
  let seen = pieDraws;
  const watch = setInterval(() => {
    if (pieDraws !== seen) pendingPie = true;
    seen = pieDraws;
  }, 5);

  /** Plays `count` frames; times those after `skip`, each with whether a pie was drawn for it. */
  const play = async (count: number, skip: number): Promise<{ times: number[]; pie: boolean[] }> => {
    const times: number[] = [];
    const pie: boolean[] = [];
    for (let f = 0; f < count; f++) {
      crowd.topUp(CROWD.zombies, CROWD.shots);
      await nextFrame();
      const before = pieDraws;
      const t0 = performance.now();
      engine.advance(FRAME_MS);
      app.render();
      const dt = performance.now() - t0;
      const drew = pieDraws !== before || pendingPie;
      pendingPie = false;
      if (f < skip) continue;
      times.push(dt);
      pie.push(drew);
    }
    return { times, pie };
  };

  await play(WARMUP, WARMUP);
  const bare = await play(FRAMES / 2, 0);
  // Berserk and Headshot started and cooling down; Double Gold started, its cooldown cut short so
  // its wait (the ready pie, with its refresh timer) runs.
  for (const start of [TechEvent.APPLY_SKILL1, TechEvent.APPLY_SKILL2, TechEvent.APPLY_SKILL4]) EventUtils.dispatchEvent(start);
  const now = TimesTamper.getInstance().serverTime;
  tech.skill4EndTime = now - 10;
  tech.skill4CDEndTime = now - 1;
  await play(WARMUP / 2, WARMUP / 2);
  const { times, pie } = await play(FRAMES, 0);
  clearInterval(watch);
  const pieTimes = times.filter((_, i) => pie[i]);
  const otherTimes = times.filter((_, i) => !pie[i]);
  Object.assign(result, {
    frames: times.length,
    p50: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    worst: Math.max(...times),
    pieFrames: pieTimes.length,
    pieP95: percentile(pieTimes, 0.95),
    otherP95: percentile(otherTimes, 0.95),
    withoutP95: percentile(bare.times, 0.95),
  });

  const timed = (act: () => void): number => timedFrame(app, engine, act);
  const settle = (frames: number): Promise<void> => settleFrames(app, engine, frames);
  const trials = async (open: () => void, close: () => void): Promise<Timings> => {
    const t: number[] = [];
    for (let i = 0; i < TRIALS; i++) {
      t.push(timed(open));
      await settle(3);
      close();
      await settle(2);
    }
    return { first: t[0], later: t.slice(1) };
  };
  const ui = UiManager.getInstance();
  result.newItem = await trials(
    () => {
      const vo = new BagVO(BagItemType.TYPE_WEAPON);
      vo.updateInfo(12);
      vo.prize = 10;
      ui.add(NewItemView, vo, LayerNotify.LAYER_UILAYER);
    },
    () => ui.close(NewItemView),
  );
  result.skillView = await trials(
    () => ui.add(SkillView, 1, LayerNotify.LAYER_UILAYER),
    () => ui.close(SkillView),
  );
  result.done = true;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
