/*
 * Wraps an ImageView and passes colour, flip, fill, texture and size on to it. The view holds
 * these values, so the getters read them back from there and no second copy can drift apart. The
 * object takes its size from the package item when it is built; setupBeforeAdd then applies what
 * was set for this one placement.
 */
import { GObject } from './GObject';
import { ImageView } from './display/ImageView';
import type { ChildData } from './package/types';
import { colorRgb } from './package/color';

/** An image item: stretched, nine-grid or tiled, with tint, flip and fill. */
export class GImage extends GObject {
  private readonly view: ImageView;

  constructor() {
    // Held in a local first, because `this` cannot be used until super has been given the view.
    const view = new ImageView();
    super(view);
    this.view = view;
  }

  get color(): number {
    return this.view.color;
  }
  set color(v: number) {
    // Setting the same tint again returns before the gear is updated.
    if (this.view.color === v) return;
    this.view.color = v;
    this.updateGear(4);
  }

  get flip(): number {
    return this.view.flip;
  }
  set flip(v: number) {
    this.view.flip = v;
  }

  get fillMethod(): number {
    return this.view.fill.method;
  }
  set fillMethod(v: number) {
    // Each fill setter hands over just the one property it changes.
    this.view.setFill({ method: v });
  }
  get fillOrigin(): number {
    return this.view.fill.origin;
  }
  set fillOrigin(v: number) {
    this.view.setFill({ origin: v });
  }
  get fillClockwise(): boolean {
    return this.view.fill.clockwise;
  }
  set fillClockwise(v: boolean) {
    this.view.setFill({ clockwise: v });
  }
  get fillAmount(): number {
    return this.view.fill.amount;
  }
  set fillAmount(v: number) {
    this.view.setFill({ amount: v });
  }

  /** The texture shown (null when its atlas page is missing). */
  get texture(): import('pixi.js').Texture | null {
    return this.view.texture;
  }

  override constructFromResource(): void {
    // The item is loaded before its size, texture and grid are read.
    const item = this.packageItem!.load();
    this.sourceWidth = item.width;
    this.sourceHeight = item.height;
    this.initWidth = this.sourceWidth;
    this.initHeight = this.sourceHeight;
    this.view.setTexture(item.texture, item.scale9Grid, item.scaleByTile);
    // The size comes last, once the view has its texture; a different size set later stretches,
    // slices or tiles that texture through setBox.
    this.setSize(this.sourceWidth, this.sourceHeight);
  }

  protected override handleSizeChanged(): void {
    this.view.setBox(this._width, this._height);
  }

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const p = d.props;
    if (!p || p.kind !== 'image') return;
    // Null means that no tint was set for this placement, so the view keeps its colour.
    if (p.color !== null) this.color = colorRgb(p.color);
    this.flip = p.flip;
    // Method 0 skips the fill settings altogether. Otherwise the view gets a copy, which keeps the
    // package data apart from later changes.
    if (p.fill.method !== 0) this.view.setFill({ ...p.fill });
  }
}
