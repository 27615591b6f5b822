// Frame-time page of the lower panel's moving parts: the real main window over the frame
// benchmark's full round, with a flying box always falling, five skill-buff bubbles drifting and
// the technology list scrolling on its page; the same round without them is timed just before.
// `window.lowerPanelFrameResult` carries the figures.
import { GComponent, UIPackage } from '../src/platform/ui';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { TechProxy } from '../src/equipment/tech/TechProxy';
import type { ItemMainFun } from '../src/mainscreen/lowerpanel/ItemMainFun';
import { type SkillBubble, SkillBubbles } from '../src/mainscreen/lowerpanel/SkillBubbles';
import { nextFrame, openMainOverCrowd, percentile } from './fightCrowd';

export interface LowerPanelFrameResult {
  errors: string[];
  done: boolean;
  measuring?: boolean;
  frames: number;
  p50: number;
  p95: number;
  worst: number;
  /** The engine frame alone, without the render call. */
  advanceP95: number;
  /** The same round without the box, the bubbles and the scrolling, timed just before. */
  withoutP50: number;
  withoutP95: number;
  /** Boxes that fell to their end, and technology cells drawn anew while scrolling. */
  boxes: number;
  cellsDrawn: number;
}

const WARMUP = 240;
const FRAMES = 600;
const BUBBLES = 5;
const CROWD = { zombies: 20, shots: 60 };
/** The technology list's scroll position in frame `f`: down two cells and back over four seconds. */
const scrollY = (f: number): number => (240 * (1 - Math.cos((2 * Math.PI * f) / 240))) / 2;

/** A skill-buff bubble as the game's moves: drifting and bouncing over the fight, never ending. */
class DriftingBubble extends GComponent implements SkillBubble {
  private vx = 2;
  private vy = 1.5;
  constructor() {
    super();
    const icon = UIPackage.createObjectFromURL('ui://ykshyye8mic02');
    if (icon) this.addChild(icon);
  }
  init(): void {}
  update(): void {
    this.x += this.vx;
    this.y += this.vy;
    if (this.x < 0 || this.x > 650) this.vx = -this.vx;
    if (this.y < -600 || this.y > 0) this.vy = -this.vy;
  }
  get curX(): number {
    return this.x;
  }
  set curX(v: number) {
    this.x = this.parent ? this.parent.globalToLocal(v, 0).x : v;
  }
  get curY(): number {
    return this.y;
  }
  set curY(v: number) {
    this.y = this.parent ? this.parent.globalToLocal(0, v).y : v;
  }
}

const errors: string[] = [];
const result: LowerPanelFrameResult = { errors, done: false, frames: 0, p50: 0, p95: 0, worst: 0, advanceP95: 0, withoutP50: 0, withoutP95: 0, boxes: 0, cellsDrawn: 0 };
(window as unknown as { lowerPanelFrameResult: LowerPanelFrameResult }).lowerPanelFrameResult = result;

async function main(): Promise<void> {
  const { app, engine, view, crowd } = await openMainOverCrowd('lowerpanel-frame', errors, () => {
    // The technologies fill the panel's list before the main window is built.
    MVCObjectPool.getInstance().addProxy(TechProxy).init();
    SkillBubbles.maker = () => new DriftingBubble();
  });
  const fun = view.item_fun as ItemMainFun;
  const list = fun.list_tech!;
  const render = list.itemRenderer!;
  let drawn = 0;
  list.itemRenderer = (i, cell) => {
    drawn++;
    render(i, cell);
  };

  /** Plays `count` frames, with the box, the bubbles and the scrolling when `moving`; times those after `skip`. */
  const play = async (count: number, skip: number, moving: boolean): Promise<{ times: number[]; advances: number[] }> => {
    fun.c_tab?.setSelectedIndex(moving ? 2 : 0);
    const times: number[] = [];
    const advances: number[] = [];
    for (let f = 0; f < count; f++) {
      crowd.topUp(CROWD.zombies, CROWD.shots);
      if (moving) {
        if (!fun.itemFlyBox?.img_san?.visible) {
          if (fun.itemFlyBox) result.boxes++;
          fun.handleAddFlyItemBox();
        }
        while (fun.bubbles.arrItemBuff.length < BUBBLES) fun.addItemBuffObject(1 + (f % 5), { x: 100 + 110 * fun.bubbles.arrItemBuff.length, y: 500 });
      }
      await nextFrame();
      const t0 = performance.now();
      // The finger's scroll of the list belongs to the frame.
      if (moving) list.scrollPane?.setPosY(scrollY(f), false);
      engine.advance(1000 / 60);
      const t1 = performance.now();
      app.render();
      const dt = performance.now() - t0;
      if (f < skip) continue;
      times.push(dt);
      advances.push(t1 - t0);
      if (f % 60 === 0) console.log(`frame ${f}: ${dt.toFixed(2)} ms`);
    }
    return { times, advances };
  };

  await play(WARMUP, WARMUP, true);
  console.log('timing');
  result.measuring = true;
  const bare = await play(FRAMES, 0, false);
  drawn = 0;
  const { times, advances } = await play(FRAMES, 0, true);
  result.measuring = false;
  Object.assign(result, {
    frames: times.length,
    p50: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    worst: Math.max(...times),
    advanceP95: percentile(advances, 0.95),
    withoutP50: percentile(bare.times, 0.5),
    withoutP95: percentile(bare.times, 0.95),
    cellsDrawn: drawn,
    done: true,
  });
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
