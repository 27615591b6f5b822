// Frame-time page: the real main window with its fight panel, a round of the real battle
// controller (built package, armatures, maps and tables; settlement and allies are the test
// stand-ins), topped up to a fixed crowd; in turns with it, a bare Pixi scene with as many display objects.
// `window.battleFrameResult` carries the figures.
import { Container, Sprite, Texture } from 'pixi.js';
import { FightEvent } from '../src/data/events/FightEvent';
import { EventUtils } from '../src/core/EventUtils';
import { ItemBulletMgr } from '../src/battle/view/ItemBulletMgr';
import type { ItemFightPanel } from '../src/battle/view/ItemFightPanel';
import { addMainView, createFightCanvas, setUpFight } from '../e2e/battle/fightPage';
import { collectErrors, enterCrowd, nextFrame, percentile } from './fightCrowd';

export interface FrameFigures {
  p50: number;
  p95: number;
  /** The engine frame alone (update list, bullets, skeletons), without the render call. */
  advanceP50: number;
  advanceP95: number;
  frames: number;
  /** Mean counts over the measured frames. */
  zombies: number;
  left: number;
  bullets: number;
  labels: number;
  /** Damage numbers put up per frame: the mean and the most in one frame. */
  hitsPerFrame: number;
  maxHitsInFrame: number;
  displayObjects: number;
}

export interface Scenario {
  name: string;
  battle: FrameFigures;
  bare: FrameFigures;
}

export interface BattleFrameResult {
  errors: string[];
  scenarios: Scenario[];
  /** False while scenarios are still being measured. */
  done: boolean;
  /** True while a scenario's frames are being timed (after its warm-up). */
  measuring?: boolean;
}

/** Frames played before timing starts: long enough for the page's code to reach its steady, optimised state. */
const WARMUP = 240;
const FRAMES = 120;
/** Battle frames between two blocks of bare-scene frames (as many), and the bare frames not counted after each switch. */
const BLOCK = 20;
const BARE_SETTLE = 3;
const errors: string[] = [];
const progress: BattleFrameResult = { errors, scenarios: [], done: false };
(window as unknown as { battleFrameResult: BattleFrameResult }).battleFrameResult = progress;
let hitsInFrame = 0;

function countObjects(c: Container): number {
  let n = 1;
  for (const ch of c.children) if (ch.visible) n += countObjects(ch);
  return n;
}

function textures(c: Container, out: Texture[]): Texture[] {
  if (c instanceof Sprite && c.texture !== Texture.EMPTY) out.push(c.texture);
  for (const ch of c.children) textures(ch, out);
  return out;
}

async function main(): Promise<BattleFrameResult> {
  const { app, engine } = await createFightCanvas();
  collectErrors(errors);
  // From gate 10 on the ally fights beside the hero.
  const { root, fight } = await setUpFight(app, engine, 'e2e/battle-frame/main.json', 11);
  console.log('loaded');
  const hitTargets = new Set<unknown>();
  EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, {}, (e) => {
    hitsInFrame++;
    hitTargets.add((e.data as { target?: unknown } | undefined)?.target);
  });
  const panel = addMainView(root).getChild('item_fight') as ItemFightPanel;
  const bullets = fight.bulletMgr instanceof ItemBulletMgr ? fight.bulletMgr : null;
  if (!bullets) throw new Error('no bullet manager');

  const { live, labels, topUp } = await enterCrowd(app, engine, fight, panel, bullets);

  /** As many sprites (the battle's own textures) as the battle shows, drifting. */
  const bareScene = (count: number, from: Texture[]): { stage: Container; frame: () => void } => {
    const scene = new Container();
    const sprites: Sprite[] = [];
    for (let i = 0; i < count; i++) {
      const s = new Sprite(from[i % from.length] ?? Texture.WHITE);
      s.position.set((i * 53) % 720, (i * 97) % 1280);
      sprites.push(s);
      scene.addChild(s);
    }
    const stage = new Container();
    stage.addChild(scene);
    return {
      stage,
      frame: () => {
        for (const s of sprites) s.x = s.x > 720 ? 0 : s.x + 1;
        app.renderer.render(stage);
      },
    };
  };

  // The machine is shared and its load drifts: the battle and the bare scene take turns in
  // blocks of frames, so that the ratio compares frames taken under the same load.
  const measure = async (zombies: number, shots: number): Promise<{ battle: FrameFigures; bare: FrameFigures }> => {
    const times: number[] = [];
    const advances: number[] = [];
    const bareTimes: number[] = [];
    const sums = { zombies: 0, left: 0, bullets: 0, labels: 0, hits: 0, maxHits: 0 };
    let objects = 0;
    let bare: ReturnType<typeof bareScene> | null = null;
    for (let f = 0; f < WARMUP + FRAMES; f++) {
      topUp(zombies, shots);
      await nextFrame();
      hitsInFrame = 0;
      hitTargets.clear();
      const t0 = performance.now();
      engine.advance(1000 / 60);
      const t1 = performance.now();
      app.render();
      const dt = performance.now() - t0;
      if (f % 60 === 0) console.log(`frame ${f}: ${hitsInFrame} hits on ${hitTargets.size}, ${dt.toFixed(2)} ms (advance ${(t1 - t0).toFixed(2)}), ${live().length} zombies, ${bullets._bulletList.length} bullets, ${countObjects(app.stage)} objects, ${labels().length} labels`);
      if (f < WARMUP) {
        if (f % 10 === 9) objects = Math.max(objects, countObjects(app.stage));
        if (f === WARMUP - 1) {
          bare = bareScene(objects, textures(app.stage, []));
          console.log('timing');
          progress.measuring = true;
        }
        continue;
      }
      times.push(dt);
      advances.push(t1 - t0);
      sums.zombies += live().length;
      sums.left += fight.arrLeftVO.length;
      sums.bullets += bullets._bulletList.length;
      sums.labels += labels().length;
      sums.hits += hitsInFrame;
      sums.maxHits = Math.max(sums.maxHits, hitsInFrame);
      if (bare && (f - WARMUP) % BLOCK === BLOCK - 1) {
        // The bare scene's block: its first frames after the switch are not counted.
        for (let k = 0; k < BLOCK + BARE_SETTLE; k++) {
          await nextFrame();
          const b0 = performance.now();
          bare.frame();
          if (k >= BARE_SETTLE) bareTimes.push(performance.now() - b0);
        }
      }
    }
    bare?.stage.destroy({ children: true });
    const figures = (t: number[], a: number[]): FrameFigures => ({
      p50: percentile(t, 0.5),
      p95: percentile(t, 0.95),
      advanceP50: percentile(a, 0.5),
      advanceP95: percentile(a, 0.95),
      frames: t.length,
      zombies: 0,
      left: 0,
      bullets: 0,
      labels: 0,
      hitsPerFrame: 0,
      maxHitsInFrame: 0,
      displayObjects: objects,
    });
    return {
      battle: {
        ...figures(times, advances),
        zombies: sums.zombies / FRAMES,
        left: sums.left / FRAMES,
        bullets: sums.bullets / FRAMES,
        labels: sums.labels / FRAMES,
        hitsPerFrame: sums.hits / FRAMES,
        maxHitsInFrame: sums.maxHits,
      },
      bare: figures(bareTimes, []),
    };
  };

  const scenarios = progress.scenarios;
  // "?only=crowded" measures one scenario (for profiling).
  const only = new URLSearchParams(location.search).get('only');
  for (const [name, zombies, shots] of [['full round', 20, 60], ['crowded', 60, 200]] as const) {
    if (only && only !== name) continue;
    console.log(`measuring ${name}`);
    const { battle, bare } = await measure(zombies, shots);
    progress.measuring = false;
    scenarios.push({ name, battle, bare });
  }
  progress.done = true;
  return progress;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  progress.done = true;
});
