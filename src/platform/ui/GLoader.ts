/*
 * Shows one piece of content inside a container and keeps it fitted to the loader's box. Assigning
 * a URL clears the old content, then builds a view from a package item or waits for an outside
 * image. Both routes record the content's unscaled size and call updateLayout, which works out
 * scale and offset and hands the result to placeContent. Settings such as color, frame and fill
 * are kept on the loader, so they can be set before content exists and are applied once it does. A
 * load counter ties asynchronous answers to the current URL.
 */
import { Container, Texture } from 'pixi.js';
import { GObject } from './GObject';
import { UIPackage } from './UIPackage';
import { ImageView } from './display/ImageView';
import { MovieClipView } from './display/MovieClipView';
import { LoaderFillType, PackageItemType } from './FieldTypes';
import { RES } from '../res/RES';
import { UIConfig } from './UIConfig';
import type { ChildData } from './package/types';
import { colorRgb } from './package/color';

/**
 * Shows what a URL names: a package image, movie clip or component ("ui://"), or an outside
 * image loaded through the resource manager. Fits it into its box by the fill mode and
 * alignment, or takes its size with auto size. Setting the URL it already holds does nothing.
 */
export class GLoader extends GObject {
  private _url = '';
  private _align = 0;
  private _valign = 0;
  private _fill: number = LoaderFillType.None;
  private _shrinkOnly = false;
  private _autoSize = false;
  private _showErrorSign = true;
  private _color = 0xffffff;
  private _playing = true;
  private _frame = 0;
  /**
   * True while updateLayout resizes the loader itself, so handleSizeChanged does not start a
   * second layout from inside the first.
   */
  private updatingLayout = false;
  private contentSourceWidth = 0;
  private contentSourceHeight = 0;
  private readonly holder: Container;
  private image: ImageView | null = null;
  private clip: MovieClipView | null = null;
  /**
   * Holds the URL's component or the error sign, so clearContent disposes of either in the same
   * way.
   */
  private _component: GObject | null = null;
  /** Counts loads so a late answer for an old URL is dropped. */
  private loadSeq = 0;
  private _fillMethod = 0;
  private _fillOrigin = 0;
  private _fillClockwise = true;
  private _fillAmount = 1;

  constructor() {
    const holder = new Container();
    super(holder);
    this.holder = holder;
  }

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    v = v ?? '';
    if (this._url === v) return;
    // Clearing comes first: it outdates any pending load and empties the holder before the new URL
    // starts its own.
    this.clearContent();
    this._url = v;
    this.loadContent();
    this.updateGear(7);
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  get align(): number {
    return this._align;
  }
  set align(v: number) {
    if (this._align === v) return;
    this._align = v;
    this.updateLayout();
  }

  get verticalAlign(): number {
    return this._valign;
  }
  set verticalAlign(v: number) {
    if (this._valign === v) return;
    this._valign = v;
    this.updateLayout();
  }

  get fill(): number {
    return this._fill;
  }
  set fill(v: number) {
    if (this._fill === v) return;
    this._fill = v;
    this.updateLayout();
  }

  get shrinkOnly(): boolean {
    return this._shrinkOnly;
  }
  set shrinkOnly(v: boolean) {
    if (this._shrinkOnly === v) return;
    this._shrinkOnly = v;
    this.updateLayout();
  }

  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    if (this._autoSize === v) return;
    this._autoSize = v;
    this.updateLayout();
  }

  get showErrorSign(): boolean {
    return this._showErrorSign;
  }
  set showErrorSign(v: boolean) {
    this._showErrorSign = v;
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    if (this._playing === v) return;
    this._playing = v;
    if (this.clip) this.clip.playing = v;
    this.updateGear(5);
  }

  /**
   * The value last set through this property, not the position a playing clip has reached.
   */
  get frame(): number {
    return this._frame;
  }
  set frame(v: number) {
    if (this._frame === v) return;
    this._frame = v;
    if (this.clip) this.clip.frame = v;
    this.updateGear(5);
  }

  get color(): number {
    return this._color;
  }
  set color(v: number) {
    if (this._color === v) return;
    this._color = v;
    if (this.image) this.image.color = v;
    if (this.clip) this.clip.color = v;
    this.updateGear(4);
  }

  get fillMethod(): number {
    return this._fillMethod;
  }
  set fillMethod(v: number) {
    this._fillMethod = v;
    this.image?.setFill({ method: v });
  }
  get fillOrigin(): number {
    return this._fillOrigin;
  }
  set fillOrigin(v: number) {
    this._fillOrigin = v;
    this.image?.setFill({ origin: v });
  }
  get fillClockwise(): boolean {
    return this._fillClockwise;
  }
  set fillClockwise(v: boolean) {
    this._fillClockwise = v;
    this.image?.setFill({ clockwise: v });
  }
  get fillAmount(): number {
    return this._fillAmount;
  }
  set fillAmount(v: number) {
    this._fillAmount = v;
    this.image?.setFill({ amount: v });
  }

  /** The texture shown, when the content is an image. */
  get texture(): Texture | null {
    return this.image?.texture ?? null;
  }
  /**
   * Emptying the URL first removes URL content and outdates a pending load, which could otherwise
   * replace the given texture later.
   */
  set texture(t: Texture | null) {
    this.url = '';
    if (t) this.showTexture(t, null, false, t.width, t.height);
  }

  /** The component shown, when the URL names one. */
  get component(): GObject | null {
    return this._component;
  }

  // --- loading ---------------------------------------------------------------------------

  protected loadContent(): void {
    if (!this._url) return;
    if (this._url.startsWith('ui://')) this.loadFromPackage(this._url);
    else this.loadExternal();
  }

  protected loadFromPackage(itemURL: string): void {
    const item = UIPackage.getItemByURL(itemURL);
    if (!item) {
      this.setErrorState();
      return;
    }
    if (item.type === PackageItemType.Image) {
      item.load();
      if (!item.texture) {
        this.setErrorState();
        return;
      }
      this.showTexture(item.texture, item.scale9Grid, item.scaleByTile, item.width, item.height);
    } else if (item.type === PackageItemType.MovieClip) {
      item.load();
      const clip = new MovieClipView();
      clip.interval = item.interval;
      clip.swing = item.swing;
      clip.repeatDelay = item.repeatDelay;
      clip.color = this._color;
      clip.setFrames(item.frames ?? [], item.width, item.height);
      clip.frame = this._frame;
      clip.playing = this._playing;
      this.clip = clip;
      this.holder.addChild(clip);
      this.contentSourceWidth = item.width;
      this.contentSourceHeight = item.height;
      this.updateLayout();
    } else if (item.type === PackageItemType.Component) {
      const obj = UIPackage.createObjectFromURL(itemURL);
      this._component = obj;
      this.holder.addChild(obj.displayObject);
      this.contentSourceWidth = item.width;
      this.contentSourceHeight = item.height;
      this.updateLayout();
    } else {
      this.setErrorState();
    }
  }

  /** Loads an outside image by URL through the resource manager. */
  protected loadExternal(): void {
    // Each load remembers its number. Setting a.png and then b.png on a new loader numbers the
    // loads 2 and 4, since clearContent also counts up; the answer carrying 2 is then dropped.
    const seq = ++this.loadSeq;
    const url = this._url;
    // Both handlers are passed to one then, so an error thrown while showing the image does not
    // also run the failure path.
    RES.getResByUrl(url, 'image').then(
      (res) => {
        if (seq !== this.loadSeq || this._url !== url || this.isDisposed) return;
        if (res instanceof Texture) this.onExternalLoadSuccess(res);
        else this.onExternalLoadFailed();
      },
      () => {
        if (seq !== this.loadSeq || this._url !== url || this.isDisposed) return;
        this.onExternalLoadFailed();
      },
    );
  }

  /** An outside image arrived: show it. Subclasses extend this to announce the load. */
  protected onExternalLoadSuccess(texture: Texture): void {
    this.showTexture(texture, null, false, texture.width, texture.height);
  }

  /** An outside image failed: show the error state. Subclasses extend this to announce it. */
  protected onExternalLoadFailed(): void {
    this.setErrorState();
  }

  private showTexture(t: Texture, grid: import('./package/types').Rect | null, tile: boolean, w: number, h: number): void {
    if (!this.image) {
      this.image = new ImageView();
      this.image.color = this._color;
      this.holder.addChild(this.image);
    }
    this.image.setTexture(t, grid, tile);
    // With method 0 the fill settings are not sent; otherwise all four go together, since the
    // setters can only store them while no image exists.
    if (this._fillMethod !== 0) {
      this.image.setFill({ method: this._fillMethod, origin: this._fillOrigin, clockwise: this._fillClockwise, amount: this._fillAmount });
    }
    this.contentSourceWidth = w;
    this.contentSourceHeight = h;
    this.updateLayout();
  }

  private setErrorState(): void {
    // Does nothing when the sign is turned off, none is configured, or _component is already
    // taken, since overwriting it would lose the object without disposing of it.
    if (!this._showErrorSign || !UIConfig.loaderErrorSign || this._component) return;
    const sign = UIPackage.createObjectFromURL(UIConfig.loaderErrorSign);
    this._component = sign;
    this.holder.addChild(sign.displayObject);
    this.contentSourceWidth = sign.width;
    this.contentSourceHeight = sign.height;
    this.updateLayout();
  }

  private clearContent(): void {
    this.loadSeq++;
    if (this.image) {
      this.holder.removeChild(this.image);
      this.image.destroy();
      this.image = null;
    }
    if (this.clip) {
      this.holder.removeChild(this.clip);
      this.clip.destroy();
      this.clip = null;
    }
    if (this._component) {
      this._component.dispose();
      this._component = null;
    }
    this.contentSourceWidth = 0;
    this.contentSourceHeight = 0;
  }

  // --- layout -------------------------------------------------------------------------------

  private get hasContent(): boolean {
    return !!(this.image || this.clip || this._component);
  }

  /**
   * Refits the content to the box. An empty loader has nothing to place: with auto size it takes
   * 50x30, without it the size stays as it is.
   */
  private updateLayout(): void {
    if (!this.hasContent) {
      if (this._autoSize) {
        this.updatingLayout = true;
        this.setSize(50, 30);
        this.updatingLayout = false;
      }
      return;
    }
    let cw = this.contentSourceWidth;
    let ch = this.contentSourceHeight;
    if (this._autoSize) {
      this.updatingLayout = true;
      if (cw === 0) cw = 50;
      if (ch === 0) ch = 30;
      this.setSize(cw, ch);
      this.updatingLayout = false;
      // When the box took the requested size, content fills it from the top left, and fill mode
      // and alignment play no part. If setSize ended at another size, the normal fit below runs
      // against the actual box.
      if (cw === this._width && ch === this._height) {
        this.placeContent(0, 0, cw, ch);
        return;
      }
    }
    let sx = 1;
    let sy = 1;
    // The size check avoids dividing by zero. With mode None no scale is worked out and content
    // keeps its source size.
    if (this._fill !== LoaderFillType.None && this.contentSourceWidth > 0 && this.contentSourceHeight > 0) {
      sx = this._width / this.contentSourceWidth;
      sy = this._height / this.contentSourceHeight;
      if (sx !== 1 || sy !== 1) {
        // For 400x200 content in a 200x300 box, sx is 0.5 and sy 1.5. Matching height gives
        // 600x300, matching width 200x100; Scale takes the smaller factor so everything fits,
        // ScaleNoBorder the larger so the box is covered. Any other mode keeps both factors and
        // may distort.
        if (this._fill === LoaderFillType.ScaleMatchHeight) sx = sy;
        else if (this._fill === LoaderFillType.ScaleMatchWidth) sy = sx;
        else if (this._fill === LoaderFillType.Scale) {
          if (sx > sy) sx = sy;
          else sy = sx;
        } else if (this._fill === LoaderFillType.ScaleNoBorder) {
          if (sx > sy) sy = sx;
          else sx = sy;
        }
        // Capped after the mode has chosen its factors, each axis on its own: 0.5 and 1.5 become
        // 0.5 and 1, while 1.5 and 1.5 become 1 and 1.
        if (this._shrinkOnly) {
          if (sx > 1) sx = 1;
          if (sy > 1) sy = 1;
        }
      }
      cw = this.contentSourceWidth * sx;
      ch = this.contentSourceHeight * sy;
    }
    let nx = 0;
    let ny = 0;
    // 1 centers, 2 aligns to the far edge, anything else stays at 0. Flooring keeps centered
    // offsets whole: 101 wide in 200 gives 49. Oversized content gets a negative offset, so 600 in
    // 200 starts at -200.
    if (this._align === 1) nx = Math.floor((this._width - cw) / 2);
    else if (this._align === 2) nx = this._width - cw;
    if (this._valign === 1) ny = Math.floor((this._height - ch) / 2);
    else if (this._valign === 2) ny = this._height - ch;
    this.placeContent(nx, ny, cw, ch);
  }

  /** Size at which the content is drawn. */
  get contentWidth(): number {
    return this.placedW;
  }
  get contentHeight(): number {
    return this.placedH;
  }
  private placedW = 0;
  private placedH = 0;

  /**
   * Images and clips are handed the target box, while a component is scaled to reach it: 100x50
   * content placed at 200x100 gets a scale of 2 on both axes.
   */
  private placeContent(x: number, y: number, w: number, h: number): void {
    this.placedW = w;
    this.placedH = h;
    if (this.image) {
      this.image.position.set(x, y);
      this.image.setBox(w, h);
    } else if (this.clip) {
      this.clip.position.set(x, y);
      this.clip.setBox(w, h);
    } else if (this._component) {
      const c = this._component;
      c.setXY(x, y);
      if (this.contentSourceWidth > 0 && this.contentSourceHeight > 0) {
        c.setScale(w / this.contentSourceWidth, h / this.contentSourceHeight);
      }
    }
  }

  protected override handleSizeChanged(): void {
    if (!this.updatingLayout) this.updateLayout();
  }

  override dispose(): void {
    // Content is released before the base class disposes of the loader, and the raised load
    // counter keeps a late image from being shown.
    this.clearContent();
    super.dispose();
  }

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const p = d.props;
    if (!p || p.kind !== 'loader') return;
    // Fields are written directly, so the setters' layout and gear updates do not run for each
    // one; the values take effect when content is laid out.
    this._align = p.align;
    this._valign = p.vAlign;
    this._fill = p.fill;
    this._shrinkOnly = p.shrinkOnly;
    this._autoSize = p.autoSize;
    this._showErrorSign = p.showErrorSign;
    this._playing = p.playing;
    this._frame = p.frame;
    if (p.color !== null) this._color = colorRgb(p.color);
    if (p.fillMethod.method !== 0) {
      this._fillMethod = p.fillMethod.method;
      this._fillOrigin = p.fillMethod.origin;
      this._fillClockwise = p.fillMethod.clockwise;
      this._fillAmount = p.fillMethod.amount;
    }
    // Assigned last and through the setter, because this starts loading, and a package item is
    // built at once from the fields above.
    if (p.url) this.url = p.url;
  }
}
