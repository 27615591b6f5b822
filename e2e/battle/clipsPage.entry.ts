// The effect pool's clips on one page: every key's clip taken from the pool of the real "main"
// package, stopped at its middle frame with its pool anchor, scale and speed, under its key.
import { Application, Graphics, Text } from 'pixi.js';
import { Engine } from '../../src/platform/engine/Engine';
import { GRoot } from '../../src/platform/ui';
import { PoolDefine } from '../../src/battle/view/PoolDefine';
import { PoolManager } from '../../src/battle/view/PoolManager';
import { loadMain } from './fightPage';

/**
 * Sizes are on-page sizes with the clip's scale applied, so the test can use them directly as
 * screenshot pixels around x and y.
 */
export interface ClipFact {
  key: string;
  frames: number;
  frame: number;
  width: number;
  height: number;
  /** The cell's centre on the page, where the clip's anchor sits. */
  x: number;
  y: number;
}

export interface ClipsResult {
  errors: string[];
  clips: ClipFact[];
}

/**
 * The order fixes each clip's cell, filled row by row, and the test expects exactly as many clips
 * as there are keys here, so a key added or dropped changes its count too.
 */
const KEYS = [
  PoolDefine.HIT_EFFECT, PoolDefine.HIT_SHIELD_EFFECT, PoolDefine.ZOMBIE_DEAD_BLAST, PoolDefine.ZOMBIE_DEAD_BLOOD,
  PoolDefine.CLICK_HURT_EFFECT, PoolDefine.ZOMBIE_SAW_EFFECT, PoolDefine.ZOMBIE_RUGBY_HIT, PoolDefine.ZOMBIE_CLOWN_FOG,
  PoolDefine.ROCKET_EXPLODE, PoolDefine.LASER_HIT, PoolDefine.FREEZE_LASER,
];
const COLS = 3;
const CELL_W = 720 / COLS;
const CELL_H = 300;


/**
 * Builds the sheet and returns its facts. Failures after the canvas is set up are collected in
 * errors instead of thrown, so the test still gets a result to report.
 */
async function main(): Promise<ClipsResult> {
  const errors: string[] = [];
  const clips: ClipFact[] = [];
  // Eleven keys in three columns need four rows, giving 1200, the same height as the test's
  // viewport.
  const height = Math.ceil(KEYS.length / COLS) * CELL_H;
  const app = new Application();
  await app.init({ width: 720, height, background: '#3a4150', preference: 'webgl', antialias: true, autoStart: false });
  document.body.appendChild(app.canvas);
  const engine = Engine.createManual({ width: 720, height });
  app.stage.addChild(engine.stage);
  try {
    await loadMain('files.json', '../../');
    const root = GRoot.create(engine);
    const grid = new Graphics();
    KEYS.forEach((key, i) => {
      // Key 4, for example, falls in column 1 and row 1, so its anchor is at x 240 + 120 = 360 and
      // y 300 + 150 + 10 = 460; the extra 10 leaves room for the label at the top.
      const cx = (i % COLS) * CELL_W + CELL_W / 2;
      const cy = Math.floor(i / COLS) * CELL_H + CELL_H / 2 + 10;
      grid.rect((i % COLS) * CELL_W + 2, Math.floor(i / COLS) * CELL_H + 2, CELL_W - 4, CELL_H - 4).stroke({ color: 0x6b7487, width: 1 });
      grid.moveTo(cx - 6, cy).lineTo(cx + 6, cy).moveTo(cx, cy - 6).lineTo(cx, cy + 6).stroke({ color: 0xffffff, width: 1, alpha: 0.5 });
      const label = new Text({ text: key, style: { fill: 0xffffff, fontSize: 15, fontFamily: 'sans-serif' } });
      label.position.set((i % COLS) * CELL_W + 8, Math.floor(i / COLS) * CELL_H + 6);
      engine.stage.addChild(label);
      const clip = PoolManager.getObject(key);
      if (!clip) {
        errors.push(`no clip for ${key}`);
        // Leaves only this key's callback: its cell stays empty and the remaining keys are still
        // laid out.
        return;
      }
      clip.setXY(cx, cy);
      root.addChild(clip);
      PoolManager.playOnce(clip);
      // Mid-animation: half of one play at the clip's own speed.
      clip.playing = false;
      // Set after playback is stopped, so the later engine step doesn't move it on. A clip of 9
      // frames stops at 4.
      clip.frame = Math.floor(clip.frameCount / 2);
      clips.push({ key, frames: clip.frameCount, frame: clip.frame, width: clip.width * clip.scaleX, height: clip.height * clip.scaleY, x: cx, y: cy });
    });
    // Index 0 puts the cell borders and anchor crosses beneath the labels and clips already on the
    // stage.
    engine.stage.addChildAt(grid, 0);
    // The engine is manual and the application doesn't start its own ticker, so this one step and
    // the render below produce the sheet's picture.
    engine.advance(1000 / 60);
  } catch (e) {
    errors.push(String((e as Error)?.stack ?? e));
  }
  app.render();
  return { errors, clips };
}

// Published only once the sheet is rendered, because the test takes its screenshot as soon as this
// global appears.
main().then((r) => {
  (window as unknown as { battleClips: ClipsResult }).battleClips = r;
});
