// What the frame benchmarks share: playing on until the fight has zombies, then keeping a fixed
// crowd of unkillable zombies and a fixed number of shots in flight, between timed frames.
import type { Application } from 'pixi.js';
import type { ManualEngine } from '../src/platform/engine/Engine';
import type { FightProxy } from '../src/battle/model/FightProxy';
import { PlayerVO } from '../src/battle/model/PlayerVO';
import { ItemBulletMgr } from '../src/battle/view/ItemBulletMgr';
import type { ItemFightPanel } from '../src/battle/view/ItemFightPanel';
import type { ItemHurtValue } from '../src/battle/view/ItemHurtValue';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { LayerNotify } from '../src/frame/ui/LayerNotify';
import { UiManager } from '../src/frame/ui/UiManager';
import { MainView } from '../src/mainscreen/MainView';
import { createFightCanvas, setUpFight } from '../e2e/battle/fightPage';

const DEAD = 6;

export const nextFrame = (): Promise<number> => new Promise((r) => requestAnimationFrame(r));

/** Every console error of the page also goes into `errors`, which the runner reports. */
export function collectErrors(errors: string[]): void {
  const origError = console.error;
  console.error = (...a: unknown[]) => {
    errors.push(a.map(String).join(' '));
    origError(...a);
  };
}

const FRAME_MS = 1000 / 60;

/**
 * `act`'s time plus that of the next frame drawn after it: engine frame and render call. With
 * `profileAs`, a CPU profile of it is taken under that name and marked to keep.
 */
export function timedFrame(app: Application, engine: ManualEngine, act: () => void, profileAs?: string): number {
  startProfile(profileAs);
  const t0 = performance.now();
  act();
  engine.advance(FRAME_MS);
  app.render();
  const ms = performance.now() - t0;
  endProfile(profileAs);
  return ms;
}

/** Starts a CPU profile named `profileAs`, when given; `endProfile` ends it and marks it to keep. */
export function startProfile(profileAs: string | undefined): void {
  if (profileAs) console.profile(profileAs);
}

export function endProfile(profileAs: string | undefined): void {
  if (!profileAs) return;
  console.profileEnd(profileAs);
  console.log(`keep ${profileAs}`);
}

/** Plays and draws `frames` frames, one a browser frame, untimed. */
export async function settleFrames(app: Application, engine: ManualEngine, frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    engine.advance(FRAME_MS);
    app.render();
    await nextFrame();
  }
}

export function percentile(a: number[], q: number): number {
  const s = a.slice().sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
}

export interface Crowd {
  /** Zombies still fighting. */
  live(): PlayerVO[];
  /** Damage numbers on the scene. */
  labels(): ItemHurtValue[];
  /** Tops the crowd up to `zombies` and the shots in flight to `shots`; nobody dies. */
  topUp(zombies: number, shots: number): void;
}

/** Plays on (at triple speed, drawing now and then) until zombies fight, then makes the crowd from the first. */
export async function enterCrowd(app: Application, engine: ManualEngine, fight: FightProxy, panel: ItemFightPanel, bullets: ItemBulletMgr): Promise<Crowd> {
  for (let i = 0; i < 6000 && !(fight.fightPanelStatu === 1 && fight.arrRightVO.some((z) => z.curStatu !== DEAD)); i++) {
    for (let k = 0; k < 3; k++) engine.advance(1000 / 60);
    if (i % 20 === 0) {
      app.render();
      await nextFrame();
    }
  }
  console.log(`fight entered: statu ${fight.fightPanelStatu}, ${fight.arrRightVO.length} zombies`);
  const template = fight.arrRightVO.find((z) => z.curStatu !== DEAD);
  if (!template) throw new Error('no zombie came in');

  const live = (): PlayerVO[] => fight.arrRightVO.filter((z) => z.curStatu !== DEAD);
  const addZombie = (): void => {
    const p = new PlayerVO();
    p.isIgnoreCFGValue = true;
    p.isRightSide = true;
    p.zombie = template.zombie;
    p.baseAttack = 0;
    p.maxHP = 1e6;
    p.rewardType = template.rewardType;
    p.rewardParam = template.RewardParam;
    p.rewardCount = template.rewardCount;
    p.scaleParam = template.scaleParam;
    p.resetVO();
    // Walks in from the right on the next lane.
    p.showTime = 1;
    fight.addPlayer(p);
  };
  const labels = (): ItemHurtValue[] => panel.item_fightscene?.hurtLabels.labels ?? [];
  let topUps = 0;
  const topUp = (zombies: number, shots: number): void => {
    // Every shot kept in flight lands on the packed crowd: without a cap the numbers pile up to
    // thousands, far past any real round. Keep the newest, as many as there are zombies.
    const shown = labels();
    for (let i = 0; i < shown.length - zombies; i++) shown[i].handlePlayComplete();
    for (const z of live()) if (z.hp < 5e5) z.hp = 1e6;
    const hero = fight.myVO;
    if (hero) hero.hp = Math.max(hero.hp, hero.MaxHP);
    for (let n = live().length; n < zombies; n++) addZombie();
    // Extra shots are the hero's: an ally rocket splashes the whole packed crowd, and it fires one
    // every attack interval on its own, not dozens at once.
    const shooters = fight.myVO && fight.myVO.curStatu !== DEAD ? [fight.myVO] : [];
    // In a running fight the shots in flight are spread along their way, not fired in one
    // volley: each new one starts as if it had been fired up to 15 frames ago.
    for (let i = 0; bullets._bulletList.length < shots && i < shots * 2; i++) {
      const b = bullets.createBullet(shooters[i % Math.max(1, shooters.length)]);
      // On the scene's bullet layer, as the game's own shots are.
      if (b) panel.item_fightscene?.bulletLayer.addChild(b);
      for (let k = (topUps++ * 7) % 15; b && k > 0; k--) b.update();
    }
  };
  return { live, labels, topUp };
}

/**
 * A frame page's fight at `gate` on the built "main" package of bench site `site`, under the real
 * main window, played on until the crowd stands. `beforeMain` runs before the window is built.
 */
export async function openMainOverCrowd(site: string, errors: string[], beforeMain?: (app: Application) => void | Promise<void>, gate = 11) {
  const { app, engine } = await createFightCanvas();
  collectErrors(errors);
  const { fight } = await setUpFight(app, engine, `e2e/${site}/main.json`, gate);
  await beforeMain?.(app);
  GameLayerManager.getInstance().initlayer();
  const view = UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
  if (!view) throw new Error('no main window');
  const panel = view.item_fight as ItemFightPanel;
  const bullets = fight.bulletMgr instanceof ItemBulletMgr ? fight.bulletMgr : null;
  if (!bullets) throw new Error('no bullet manager');
  const crowd = await enterCrowd(app, engine, fight, panel, bullets);
  console.log('loaded');
  return { app, engine, fight, view, crowd };
}
