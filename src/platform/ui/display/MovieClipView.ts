/*
 * Steps through a list of frames by elapsed time and draws the current one in its own child
 * sprite, scaled from the source size to the box. The engine callback is held only while the clip
 * is set to play, has frames and has a parent. On a tick `step` adds the time, `nextFrame` moves
 * and counts rounds, and `drawFrame` shows the result. `setPlaySettings` limits the end to the
 * frames present, so `setFrames` has to come first.
 */
import { Engine } from '../../engine/Engine';
import { ImageView } from './ImageView';
import type { MovieClipFrameAsset } from '../PackageItem';
import { Sprite } from 'pixi.js';

/**
 * Plays a movie clip's frames on the engine tick. `setPlaySettings` plays from a start frame to
 * an end frame a number of times (0 = for ever), then rests on `endAt` and calls back.
 */
export class MovieClipView extends ImageView {
  /**
   * Milliseconds a frame stays, before its own `addDelay` is added.
   */
  interval = 0;
  swing = false;
  /**
   * Extra milliseconds on frame 0 once a round has been completed.
   */
  repeatDelay = 0;
  timeScale = 1;
  private frames: MovieClipFrameAsset[] = [];
  private _frame = 0;
  private _playing = true;
  private frameElapsed = 0;
  private reversed = false;
  private repeatedCount = 0;
  private start = 0;
  private end = -1;
  private times = 0;
  private endAt = -1;
  private status = 0; // 0 running, 1 last round, 2 stopping, 3 stopped
  private onEnd: (() => void) | null = null;
  private frameSprite = new Sprite();
  private ticking: Engine | null = null;
  private clipW = 0;
  private clipH = 0;
  private sourceW = 0;
  private sourceH = 0;

  constructor() {
    super();
    this.addChild(this.frameSprite);
    this.on('added', this.syncTicking, this);
    this.on('removed', this.syncTicking, this);
  }

  setFrames(frames: MovieClipFrameAsset[], sourceW: number, sourceH: number): void {
    this.frames = frames;
    this.sourceW = sourceW;
    this.sourceH = sourceH;
    // A shorter list pulls the frame back: frame 9 with 4 frames becomes 3, and an empty list
    // gives 0.
    if (this._frame >= frames.length) this._frame = Math.max(0, frames.length - 1);
    this.drawFrame();
    this.syncTicking();
  }

  get frameCount(): number {
    return this.frames.length;
  }

  get frame(): number {
    return this._frame;
  }
  set frame(v: number) {
    if (this._frame === v) return;
    if (this.frames.length > 0 && v >= this.frames.length) v = this.frames.length - 1;
    this._frame = Math.max(0, v);
    this.frameElapsed = 0;
    this.drawFrame();
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    this._playing = v;
    this.syncTicking();
  }

  override setBox(w: number, h: number): void {
    this.clipW = w;
    this.clipH = h;
    this.drawFrame();
  }

  /** Plays start..end (end -1 = last frame) `times` times (0 = endless), then shows `endAt`. */
  setPlaySettings(start = 0, end = -1, times = 0, endAt = -1, onEnd: (() => void) | null = null): void {
    this.start = start;
    // With 8 frames, both -1 and 20 become 7.
    this.end = end === -1 || end > this.frames.length - 1 ? this.frames.length - 1 : end;
    this.times = times;
    this.endAt = endAt === -1 ? this.end : endAt;
    this.status = 0;
    this.onEnd = onEnd;
    this.repeatedCount = 0;
    this.reversed = false;
    this.frameElapsed = 0;
    this._frame = Math.max(0, start);
    this.drawFrame();
  }

  /** Jumps the clock forward (frames beyond the end wrap like playing would). */
  advance(ms: number): void {
    this.step(ms);
  }

  private syncTicking(): void {
    const want = this._playing && this.frames.length > 0 && this.parent !== null;
    const engine = Engine.current;
    if (want && !this.ticking && engine) {
      // The engine that took the callback is remembered, so the removal goes to the same one even
      // if `Engine.current` has changed since.
      this.ticking = engine;
      engine.addFrameCallback(this.step, this);
    } else if (!want && this.ticking) {
      this.ticking.removeFrameCallback(this.step, this);
      this.ticking = null;
    }
  }

  override destroy(options?: Parameters<ImageView['destroy']>[0]): void {
    // Goes first, so that the engine does not keep stepping a destroyed view.
    this.ticking?.removeFrameCallback(this.step, this);
    this.ticking = null;
    super.destroy(options);
  }

  private step(dtMs: number): void {
    if (!this._playing || this.frames.length === 0 || this.status === 3) return;
    let elapsed = dtMs * this.timeScale;
    // Bounds the work of one call after a long pause: 10 frames allow 48 moves. Time not used up
    // stays in `frameElapsed` for the next call.
    const guardLimit = this.frames.length * 4 + 8;
    let guard = 0;
    this.frameElapsed += elapsed;
    while (guard++ < guardLimit) {
      const f = this.frames[this._frame];
      let tt = this.interval + (f ? f.addDelay : 0);
      if (this._frame === 0 && this.repeatedCount > 0) tt += this.repeatDelay;
      // A frame without any delay counts as 1 ms, so the loop still uses up time.
      if (tt <= 0) tt = 1;
      if (this.frameElapsed < tt) break;
      this.frameElapsed -= tt;
      if (!this.nextFrame()) break;
    }
    elapsed = 0;
    this.drawFrame();
  }

  /** Moves one frame; false once the clip has come to rest. */
  private nextFrame(): boolean {
    const n = this.frames.length;
    if (this.swing) {
      if (this.reversed) {
        this._frame--;
        if (this._frame <= 0) {
          this._frame = 0;
          this.repeatedCount++;
          this.reversed = !this.reversed;
        }
      } else {
        this._frame++;
        if (this._frame > n - 1) {
          // The last frame has already been shown, so the way back begins one before it: 4 frames
          // run 0, 1, 2, 3, 2, 1, 0. Each direction counts as a round.
          this._frame = Math.max(0, n - 2);
          this.repeatedCount++;
          this.reversed = !this.reversed;
        }
      }
    } else {
      this._frame++;
      if (this._frame > n - 1) {
        this._frame = 0;
        this.repeatedCount++;
      }
    }
    // The status was set on the move that reached `end`, so the end frame has had its full time
    // before this move replaces the frame.
    if (this.status === 1) {
      this._frame = this.start;
      this.frameElapsed = 0;
      this.status = 0;
    } else if (this.status === 2) {
      this._frame = this.endAt;
      this.frameElapsed = 0;
      this.status = 3;
      // Cleared before the call, so it runs once per play and may itself call `setPlaySettings`
      // with a new callback.
      const cb = this.onEnd;
      this.onEnd = null;
      cb?.();
      return false;
    } else if (this._frame === this.end) {
      // With start 2, end 5 and times 2, the first arrival at 5 leaves 1 and leads back to 2; the
      // second leaves 0 and leads to `endAt`.
      if (this.times > 0) {
        this.times--;
        if (this.times === 0) this.status = 2;
        else this.status = 1;
      } else if (this.start !== 0) this.status = 1;
    }
    return true;
  }

  private drawFrame(): void {
    const f = this.frames[this._frame];
    const s = this.frameSprite;
    if (!f || !f.texture) {
      s.visible = false;
      return;
    }
    s.visible = true;
    s.texture = f.texture;
    s.tint = this.color;
    // With source width 200 and box width 100, a frame at x 40 is drawn at 20. A source size of 0
    // means no scaling.
    const sx = this.sourceW ? this.clipW / this.sourceW : 1;
    const sy = this.sourceH ? this.clipH / this.sourceH : 1;
    s.position.set(f.rect.x * sx, f.rect.y * sy);
    s.width = f.rect.width * sx;
    s.height = f.rect.height * sy;
  }
}
