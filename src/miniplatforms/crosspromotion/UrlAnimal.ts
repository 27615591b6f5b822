import { Texture, type Sprite } from 'pixi.js';
import { Engine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';

/** Counted per engine frame whatever the frame really took: the animation assumes 60 frames a second. */
const FRAME_MS = 16.7;

/** The frame animation of one image object, its frames loaded by URL. */
export class UrlAnimal {
  texture: string[] = [];
  index = 0;
  delay = 0;
  passTime = 0;
  private counting = false;

  constructor(readonly target: Sprite) {}

  /** Plays `urls` (or the frames already given); one frame shows at once, more wait a delay each. */
  play(delayMs: number, urls?: string[]): void {
    this.stop();
    if (urls) this.texture = urls;
    if (this.texture.length > 1) {
      // A delay that is no number (a bad document) changes the frame every engine frame.
      this.delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
      this.counting = true;
      Engine.current.addEnterFrame(this.update, this);
    } else if (this.texture.length === 1) {
      this.timerHandler();
    }
  }

  stop(): void {
    this.index = 0;
    if (!this.counting) return;
    this.counting = false;
    Engine.current.removeEnterFrame(this.update, this);
  }

  /** One frame change at most per engine frame, however late the frames come. */
  update(): void {
    this.passTime += FRAME_MS;
    if (this.passTime < this.delay) return;
    this.passTime -= this.delay;
    this.timerHandler();
  }

  /** Shows the frame at `index` once it arrives; the index moves on at once. */
  timerHandler(): void {
    const url = this.texture[this.index];
    this.index = (this.index + 1) % this.texture.length;
    RES.getResByUrl(url, 'image').then(
      (res) => {
        if (!(res instanceof Texture) || this.target.destroyed) return;
        this.target.texture = res;
        this.target.width = res.width;
        this.target.height = res.height;
      },
      () => console.warn('[promotion] an icon frame did not load'),
    );
  }
}
