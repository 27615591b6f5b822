// Frame-time page of the top bar and the reward fly window: the real main window (its top bar
// flying a kill coin per hit, the double-gold skill on throughout) over the frame benchmark's
// full round, with a 20-icon reward flight and a 20-piece boss drop every 2 s; then a frame in
// which 20 reward icons land together, and what is left once everything has landed.
// `window.topBarFrameResult` carries the figures.
import { Tween } from '../src/platform/tween/Tween';
import type { GObject } from '../src/platform/ui/GObject';
import { GameDefinition } from '../src/data/definitions/GameDefinition';
import { TechDefinition } from '../src/data/definitions/TechDefinition';
import { FightEvent } from '../src/data/events/FightEvent';
import { MainEvent } from '../src/data/events/MainEvent';
import { EventUtils } from '../src/core/EventUtils';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import { EffectRandom } from '../src/mainscreen/EffectRandom';
import { DropItem } from '../src/mainscreen/flyeffect/DropItem';
import { FlyEffectView } from '../src/mainscreen/flyeffect/FlyEffectView';
import { nextFrame, openMainOverCrowd, percentile } from './fightCrowd';

export interface TopBarFrameResult {
  errors: string[];
  done: boolean;
  measuring?: boolean;
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  worst: number;
  /** The engine frame alone, without the render call. */
  advanceP95: number;
  /** The same round without the double-gold skill and the flights, timed just before. */
  withoutP50: number;
  withoutP95: number;
  withoutHitsPerSecond: number;
  hitsPerSecond: number;
  coinsPerSecond: number;
  /** Mean kill coins on the main window's content, and reward icons and drops in the fly window. */
  coinsInAir: number;
  iconsInAir: number;
  maxIconsInAir: number;
  /** The frame in which 20 reward icons landed together: its time and its landings. */
  landingFrame: number;
  landingCount: number;
  /** Once everything has landed. */
  left: { goldEffectLayer: number; coinsOnMain: number; effectTweens: number };
}

/** Frames played before timing starts: long enough for the page's code to reach its steady, optimised state. */
const WARMUP = 240;
const FRAMES = 600;
/** A reward flight and a boss drop every 2 s. */
const EVERY = 120;
const CROWD = { zombies: 20, shots: 60 };

const errors: string[] = [];
const result: TopBarFrameResult = {
  errors, done: false, frames: 0, p50: 0, p95: 0, p99: 0, worst: 0, advanceP95: 0, withoutP50: 0, withoutP95: 0, withoutHitsPerSecond: 0, hitsPerSecond: 0, coinsPerSecond: 0,
  coinsInAir: 0, iconsInAir: 0, maxIconsInAir: 0, landingFrame: 0, landingCount: 0, left: { goldEffectLayer: -1, coinsOnMain: -1, effectTweens: -1 },
};
(window as unknown as { topBarFrameResult: TopBarFrameResult }).topBarFrameResult = result;

/** "?profile=1": each frame runs under its own console profile. */
const profiling = new URLSearchParams(location.search).get('profile') === '1';
const ICONS = new Set([GameDefinition.GOLD_ICON_URL, GameDefinition.DIAMOND_ICON_URL]);
const EFFECTS = new Set([...ICONS, GameDefinition.GOLDEN_URL, GameDefinition.FREEZE_URL]);
const isIcon = (o: GObject): boolean => ICONS.has(o.resourceURL);

async function main(): Promise<void> {
  const { app, engine, view, crowd } = await openMainOverCrowd('topbar-frame', errors);
  const ui = UiManager.getInstance();
  const content = view.contentPane!;
  const top = view.item_top!;
  let hits = 0;
  let coins = 0;
  EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, {}, () => hits++);
  EventUtils.addEventListener(MainEvent.SHOW_GOLD_FLY_EFFECT, {}, () => coins++);

  let landings = 0;
  const fly = (): FlyEffectView => {
    const v = ui.add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER)!;
    const land = FlyEffectView.prototype.handleRewardMoveComplete;
    v.handleRewardMoveComplete = (...a) => {
      landings++;
      land.apply(v, a);
    };
    return v;
  };
  const inFly = (): number => ui.getView(FlyEffectView)?.goldEffectLayer?.numChildren ?? 0;
  const coinsOnMain = (): number => content._children.filter(isIcon).length;
  let frameNo = 0;
  const frame = (): { dt: number; advance: number } => {
    const title = `frame ${++frameNo}`;
    if (profiling) console.profile(title);
    const t0 = performance.now();
    engine.advance(1000 / 60);
    const t1 = performance.now();
    app.render();
    const dt = performance.now() - t0;
    if (profiling) console.profileEnd(title);
    return { dt, advance: t1 - t0 };
  };

  /**
   * Plays `count` frames, with the double-gold skill and the flights every 2 s when `effects`;
   * times the frames after the first `skip`.
   */
  const play = async (count: number, skip: number, effects: boolean): Promise<{ times: number[]; advances: number[]; sums: Record<string, number> }> => {
    TechDefinition.InSkill4 = effects;
    const times: number[] = [];
    const advances: number[] = [];
    const sums = { hits: 0, coins: 0, coinsInAir: 0, icons: 0, maxIcons: 0 };
    for (let f = 0; f < count; f++) {
      crowd.topUp(CROWD.zombies, CROWD.shots);
      if (effects && f % EVERY === 0) {
        fly().showGetShitReward(20, 1000, 0, { x: 360, y: 900 });
        fly().showBossDropDiamond(20, 35, 1, { x: 420, y: 820 });
      }
      await nextFrame();
      hits = 0;
      coins = 0;
      const { dt, advance } = frame();
      if (f < skip) continue;
      // The runner sums the profiles of the timed frames with the effects.
      if (profiling && effects) console.log(`keep frame ${frameNo}`);
      times.push(dt);
      advances.push(advance);
      sums.hits += hits;
      sums.coins += coins;
      sums.coinsInAir += coinsOnMain();
      sums.icons += inFly();
      sums.maxIcons = Math.max(sums.maxIcons, inFly());
      if (f % 60 === 0) console.log(`frame ${f}: ${dt.toFixed(2)} ms, ${hits} hits, ${coinsOnMain()} coins, ${inFly()} icons, ${Tween.count} tweens`);
    }
    return { times, advances, sums };
  };
  const drain = async (): Promise<void> => {
    TechDefinition.InSkill4 = false;
    for (let i = 0; i < 600 && (inFly() > 0 || coinsOnMain() > 0); i++) {
      crowd.topUp(CROWD.zombies, CROWD.shots);
      await nextFrame();
      frame();
    }
  };

  // The same round without the effects first, then with them: both after the same warm-up.
  await play(WARMUP, WARMUP, true);
  await drain();
  result.measuring = true;
  const bare = await play(FRAMES, 0, false);
  const { times, advances, sums } = await play(FRAMES + EVERY, EVERY, true);
  result.measuring = false;
  Object.assign(result, {
    frames: times.length,
    p50: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    p99: percentile(times, 0.99),
    worst: Math.max(...times),
    advanceP95: percentile(advances, 0.95),
    withoutP50: percentile(bare.times, 0.5),
    withoutP95: percentile(bare.times, 0.95),
    withoutHitsPerSecond: (60 * bare.sums.hits) / FRAMES,
    hitsPerSecond: (60 * sums.hits) / FRAMES,
    coinsPerSecond: (60 * sums.coins) / FRAMES,
    coinsInAir: sums.coinsInAir / FRAMES,
    iconsInAir: sums.icons / FRAMES,
    maxIconsInAir: sums.maxIcons,
  });

  // Everything in the air lands; then 20 icons of one path land in one frame.
  await drain();
  EffectRandom.use(() => 0.5);
  for (let i = 0; i < 20; i++) fly().showGetShitReward(1, 50, 0, { x: 360, y: 900 });
  EffectRandom.reset();
  for (let i = 0; i < 600 && result.landingCount === 0; i++) {
    crowd.topUp(CROWD.zombies, CROWD.shots);
    await nextFrame();
    landings = 0;
    const { dt } = frame();
    if (landings > 0) Object.assign(result, { landingFrame: dt, landingCount: landings });
  }
  // Once the counters have stopped pulsing, count what is left of the effects.
  for (let i = 0; i < 30; i++) {
    crowd.topUp(CROWD.zombies, CROWD.shots);
    await nextFrame();
    frame();
  }
  const byTarget = (Tween as unknown as { byTarget: Map<object, unknown[]> }).byTarget;
  const effectTargets = [...byTarget.keys()].filter((t) => {
    const o = t as GObject;
    return o instanceof DropItem || EFFECTS.has(o.resourceURL) || o === top.getChild('img_gold') || o === top.getChild('img_diamond');
  });
  result.left = { goldEffectLayer: inFly(), coinsOnMain: coinsOnMain(), effectTweens: effectTargets.length };
  result.done = true;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
