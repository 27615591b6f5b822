import { Rectangle, Texture } from 'pixi.js';
import type { UIPackage } from './UIPackage';
import type {
  AtlasSprite, BitmapFontData, ComponentData, ExtensionCode, PackageItem as ItemData, PixelHitTestData, Rect,
} from './package/types';
import type { GObject } from './GObject';

/** One frame of a movie clip, ready to draw. */
export interface MovieClipFrameAsset {
  texture: Texture | null;
  /** Where the frame sits inside the clip's box. */
  rect: Rect;
  addDelay: number;
}

/** A class the kit builds for a component item instead of its default kind. */
export type ObjectClass = new () => GObject;

/** A package item with the assets the runtime made from it (textures, frames, fonts). */
export class PackageItem {
  readonly owner: UIPackage;
  readonly data: ItemData;
  /** Set by `UIPackage.setPackageItemExtension`; the kit builds it wherever the item appears. */
  extensionType: ObjectClass | null = null;

  texture: Texture | null = null;
  frames: MovieClipFrameAsset[] | null = null;
  private decoded = false;

  constructor(owner: UIPackage, data: ItemData) {
    this.owner = owner;
    this.data = data;
  }

  get type(): number {
    return this.data.type;
  }
  get id(): string {
    return this.data.id;
  }
  get name(): string {
    return this.data.name;
  }
  get width(): number {
    return this.data.width;
  }
  get height(): number {
    return this.data.height;
  }
  get exported(): boolean {
    return this.data.exported;
  }
  get url(): string {
    return 'ui://' + this.owner.id + this.data.id;
  }

  get scale9Grid(): Rect | null {
    return this.data.type === 0 && this.data.scaleOption === 1 ? this.data.scale9Grid : null;
  }
  get scaleByTile(): boolean {
    return this.data.type === 0 && this.data.scaleOption === 2;
  }
  get tileGridIndice(): number {
    return this.data.type === 0 ? this.data.tileGridIndice : 0;
  }
  get smoothing(): boolean {
    return this.data.type === 0 || this.data.type === 1 ? this.data.smoothing : true;
  }
  get pixelHitTest(): PixelHitTestData | null {
    return this.data.type === 0 ? this.data.hitTest : null;
  }

  get component(): ComponentData | null {
    return this.data.type === 3 ? this.data.component : null;
  }
  get extension(): ExtensionCode | null {
    return this.data.type === 3 ? this.data.extension : null;
  }
  get font(): BitmapFontData | null {
    return this.data.type === 5 ? this.data.font : null;
  }

  get interval(): number {
    return this.data.type === 1 ? this.data.interval : 0;
  }
  get swing(): boolean {
    return this.data.type === 1 ? this.data.swing : false;
  }
  get repeatDelay(): number {
    return this.data.type === 1 ? this.data.repeatDelay : 0;
  }

  /** Makes the item's textures on first use (atlas pages must be loaded). */
  load(): this {
    if (this.decoded) return this;
    this.decoded = true;
    if (this.data.type === 0) this.texture = this.owner.spriteTexture(this.data.id);
    else if (this.data.type === 1) {
      this.frames = this.data.frames.map((f) => ({
        texture: f.spriteId ? this.owner.spriteTexture(f.spriteId) : null,
        rect: f.rect,
        addDelay: f.addDelay,
      }));
    }
    return this;
  }

  /** Cuts a sprite's region from its atlas page, upright, with its trim. */
  static cut(page: Texture, s: AtlasSprite): Texture {
    const frame = new Rectangle(s.rect.x, s.rect.y, s.rect.width, s.rect.height);
    const w = s.rotated ? s.rect.height : s.rect.width;
    const h = s.rotated ? s.rect.width : s.rect.height;
    const orig = new Rectangle(0, 0, s.originalWidth, s.originalHeight);
    const trim = s.trimmed || s.offsetX !== 0 || s.offsetY !== 0 || w !== s.originalWidth || h !== s.originalHeight
      ? new Rectangle(s.offsetX, s.offsetY, w, h)
      : undefined;
    // Regions are stored turned a quarter counter-clockwise; Pixi's rotation code 6 turns them back.
    return new Texture({ source: page.source, frame, orig, trim, rotate: s.rotated ? 6 : 0 });
  }
}
