/*
 * Shows one texture through a child sprite whose class depends on the kind of drawing, and clips
 * it with a mask while a fill method is set. Changes of texture, box and flip end in `layout`,
 * which sizes and mirrors the sprite and then has `updateFill` redraw the mask. There is no sprite
 * without a texture, so setters store their value first and `rebuild` and `layout` apply it once a
 * sprite exists.
 */
import { Container, Graphics, NineSliceSprite, Sprite, Texture, TilingSprite } from 'pixi.js';
import type { Rect } from '../package/types';
import { FlipType, FillMethod } from '../FieldTypes';
import { drawFillMask } from './FillMask';

export interface FillSettings {
  method: number;
  origin: number;
  clockwise: boolean;
  amount: number;
}

/** Shared until a fill is set: `setFill` replaces the settings, never changes them. */
const NO_FILL: FillSettings = Object.freeze({ method: 0, origin: 0, clockwise: true, amount: 1 });

/**
 * Draws one texture in a box: stretched, nine-grid or tiled, tinted, flipped and partly filled.
 * The sprite is rebuilt only when the kind of drawing changes.
 */
export class ImageView extends Container {
  private declare _texture: Texture | null;
  private declare _grid: Rect | null;
  private declare _tile: boolean;
  private declare _color: number;
  private declare _flip: number;
  private declare _fill: FillSettings;
  private declare boxW: number;
  private declare boxH: number;
  private declare sprite: Sprite | NineSliceSprite | TilingSprite | null;
  private declare fillMask: Graphics | null;

  constructor() {
    super();
    // Plain assignments: defining fields on top of a Pixi container is slow when many are made.
    this._texture = null;
    this._grid = null;
    this._tile = false;
    this._color = 0xffffff;
    this._flip = 0;
    this._fill = NO_FILL;
    this.boxW = 0;
    this.boxH = 0;
    this.sprite = null;
    this.fillMask = null;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  setTexture(t: Texture | null, grid: Rect | null = null, tile = false): void {
    if (t === this._texture && grid === this._grid && tile === this._tile) return;
    // The last test is true when just one of sprite and texture exists, so going to null or back
    // rebuilds too. Grids compare by reference: an equal but new Rect also rebuilds.
    const kindChanged = grid !== this._grid || tile !== this._tile || !this.sprite !== !t;
    this._texture = t;
    this._grid = grid;
    this._tile = tile;
    if (kindChanged || !this.sprite) this.rebuild();
    else this.sprite.texture = t!;
    this.layout();
  }

  get color(): number {
    return this._color;
  }
  set color(v: number) {
    this._color = v;
    if (this.sprite) this.sprite.tint = v;
  }

  get flip(): number {
    return this._flip;
  }
  set flip(v: number) {
    this._flip = v;
    this.layout();
  }

  get fill(): FillSettings {
    return this._fill;
  }
  setFill(f: Partial<FillSettings>): void {
    // Merges into a new object, since `NO_FILL` is frozen and shared between views; fields left
    // out of `f` keep their values.
    this._fill = { ...this._fill, ...f };
    this.updateFill();
  }

  setBox(w: number, h: number): void {
    this.boxW = w;
    this.boxH = h;
    this.layout();
  }

  private rebuild(): void {
    if (this.sprite) {
      this.removeChild(this.sprite);
      this.sprite.destroy();
      this.sprite = null;
    }
    const t = this._texture;
    if (!t) return;
    const g = this._grid;
    // A grid wins over tiling. The right and bottom borders are what the texture has left: width
    // 100 with grid x 10 and width 70 gives a right border of 20.
    if (g) {
      this.sprite = new NineSliceSprite({
        texture: t,
        leftWidth: g.x,
        topHeight: g.y,
        rightWidth: Math.max(0, t.width - g.x - g.width),
        bottomHeight: Math.max(0, t.height - g.y - g.height),
      });
    } else if (this._tile) {
      this.sprite = new TilingSprite({ texture: t, width: t.width, height: t.height });
    } else this.sprite = new Sprite(t);
    this.sprite.tint = this._color;
    // Index 0 puts the sprite below the children already there.
    this.addChildAt(this.sprite, 0);
    // The mask outlives the sprite, so a rebuilt sprite has to be given it again.
    if (this.fillMask) this.sprite.mask = this.fillMask;
  }

  private layout(): void {
    const s = this.sprite;
    if (!s) return;
    const w = this.boxW;
    const h = this.boxH;
    s.width = w;
    s.height = h;
    if (s instanceof Sprite && !(s instanceof NineSliceSprite) && !(s instanceof TilingSprite)) {
      // width/height set the scale of a plain sprite; keep its sign for flipping below.
      s.scale.set(Math.abs(s.scale.x), Math.abs(s.scale.y));
    }
    const fx = this._flip === FlipType.Horizontal || this._flip === FlipType.Both;
    const fy = this._flip === FlipType.Vertical || this._flip === FlipType.Both;
    s.scale.x = Math.abs(s.scale.x) * (fx ? -1 : 1);
    s.scale.y = Math.abs(s.scale.y) * (fy ? -1 : 1);
    // A negative scale mirrors around the origin, so the sprite moves by the box size to land back
    // inside: flipped horizontally at width 50, it starts at 50 and runs back to 0.
    s.position.set(fx ? w : 0, fy ? h : 0);
    this.updateFill();
  }

  private updateFill(): void {
    const f = this._fill;
    if (f.method === FillMethod.None) {
      if (this.fillMask) {
        // The sprite must let go of the mask before the mask is destroyed.
        if (this.sprite) this.sprite.mask = null;
        this.removeChild(this.fillMask);
        this.fillMask.destroy();
        this.fillMask = null;
      }
      return;
    }
    if (!this.fillMask) {
      this.fillMask = new Graphics();
      this.addChild(this.fillMask);
      if (this.sprite) this.sprite.mask = this.fillMask;
    }
    drawFillMask(this.fillMask, this.boxW, this.boxH, f.method, f.origin, f.clockwise, f.amount);
  }
}
