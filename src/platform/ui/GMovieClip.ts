/*
 * Presents a MovieClipView as a kit object, so a frame animation can be placed, sized and driven
 * by gears like other items. Playback state lives in the view, and the accessors here forward to
 * it. Color writes notify gear 4, and real changes of playing or frame notify gear 5. Resource
 * construction loads timing, frames and natural size, while a child record supplies the values of
 * one placed clip.
 */
import { GObject } from './GObject';
import { MovieClipView } from './display/MovieClipView';
import type { ChildData } from './package/types';
import { colorRgb } from './package/color';

/** A frame animation item, played on the engine tick. */
export class GMovieClip extends GObject {
  private readonly view: MovieClipView;

  constructor() {
    // The view must exist before super runs, because the base constructor stores it as the display
    // object.
    const view = new MovieClipView();
    super(view);
    this.view = view;
  }

  get color(): number {
    return this.view.color;
  }
  set color(v: number) {
    this.view.color = v;
    this.updateGear(4);
  }

  get playing(): boolean {
    return this.view.playing;
  }
  set playing(v: boolean) {
    if (this.view.playing === v) return;
    this.view.playing = v;
    this.updateGear(5);
  }

  get frame(): number {
    return this.view.frame;
  }
  set frame(v: number) {
    if (this.view.frame === v) return;
    this.view.frame = v;
    this.updateGear(5);
  }

  get frameCount(): number {
    return this.view.frameCount;
  }

  /** Playback speed: 2 plays twice as fast. */
  get timeScale(): number {
    return this.view.timeScale;
  }
  set timeScale(v: number) {
    this.view.timeScale = v;
  }

  get flip(): number {
    return this.view.flip;
  }
  set flip(v: number) {
    this.view.flip = v;
  }

  /** Back to the first frame, as if the clip had just started. */
  rewind(): void {
    // Bypasses the frame setter, so gear 5 is not told about the jump.
    this.view.frame = 0;
  }

  advance(ms: number): void {
    this.view.advance(ms);
  }

  /**
   * Plays frames `start`..`end` (-1 = last) `times` times (0 = for ever), then stops on
   * `endAt` (-1 = `end`) and calls `onEnd`.
   */
  setPlaySettings(start = 0, end = -1, times = 0, endAt = -1, onEnd?: () => void, thisObj?: unknown): void {
    // The view takes a callback without a receiver, so thisObj is bound here.
    this.view.setPlaySettings(start, end, times, endAt, onEnd ? () => onEnd.call(thisObj) : null);
  }

  override constructFromResource(): void {
    const item = this.packageItem!.load();
    this.sourceWidth = item.width;
    this.sourceHeight = item.height;
    this.initWidth = this.sourceWidth;
    this.initHeight = this.sourceHeight;
    this.view.interval = item.interval;
    this.view.swing = item.swing;
    this.view.repeatDelay = item.repeatDelay;
    this.view.setFrames(item.frames ?? [], item.width, item.height);
    this.setSize(this.sourceWidth, this.sourceHeight);
  }

  protected override handleSizeChanged(): void {
    // Passes the size after min and max limits, not the requested one.
    this.view.setBox(this._width, this._height);
  }

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const p = d.props;
    if (!p || p.kind !== 'movieClip') return;
    if (p.color !== null) this.color = colorRgb(p.color);
    this.flip = p.flip;
    // Written straight to the view, so these starting values do not reach gear 5.
    this.view.frame = p.frame;
    this.view.playing = p.playing;
  }
}
