import { Container, Rectangle, Sprite, Texture } from 'pixi.js';
import { RES } from '../../platform/res/RES';
import { ADIGamePlatform } from './ADIGamePlatform';
import { firstImage, type PromoEntry } from './PromoEntry';

export const TILE_SIZE = 150;

/** One tile of the splash page's grid: a promoted game's still image; a tap opens it. */
export class JumpItem extends Container {
  loader_icon: Sprite | null = new Sprite();
  _itemd: PromoEntry | undefined;

  constructor() {
    super();
    // The tile takes taps over its whole square, before and after its image arrives.
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.hitArea = new Rectangle(0, 0, TILE_SIZE, TILE_SIZE);
    this.on('pointertap', this.advHandler, this);
    this.addChild(this.loader_icon!);
  }

  showData(entry: PromoEntry): void {
    this._itemd = entry;
    loadInto(this.loader_icon, firstImage(entry), TILE_SIZE, TILE_SIZE);
  }

  advHandler(): void {
    ADIGamePlatform.getInstance().sendTongji(this._itemd);
  }

  dispose(): void {
    const icon = this.loader_icon;
    if (!icon) return;
    this.off('pointertap', this.advHandler, this);
    this.removeChild(icon);
    icon.destroy();
    this.loader_icon = null;
  }
}

/** Loads an image URL into a sprite at the given size; a failed load leaves it empty. */
export function loadInto(sprite: Sprite | null, url: string, width: number, height: number): void {
  if (!url || !sprite) return;
  RES.getResByUrl(url, 'image').then(
    (res) => {
      if (!(res instanceof Texture) || sprite.destroyed) return;
      sprite.texture = res;
      sprite.setSize(width, height);
    },
    () => console.warn('[promotion] an image did not load'),
  );
}
