import type { IHitArea } from 'pixi.js';
import type { PixelHitTestData } from '../package/types';
import type { GObject } from '../GObject';

/** Hits where the package's one-bit mask of an image is set. */
export class PixelHitArea implements IHitArea {
  constructor(private readonly data: PixelHitTestData, private readonly offsetX: number, private readonly offsetY: number) {}

  contains(x: number, y: number): boolean {
    const d = this.data;
    const px = Math.floor((x - this.offsetX) * d.scale);
    const py = Math.floor((y - this.offsetY) * d.scale);
    if (px < 0 || py < 0 || px >= d.pixelWidth) return false;
    const pos = py * d.pixelWidth + px;
    const byte = pos >> 3;
    if (byte >= d.pixels.length) return false;
    return ((d.pixels[byte] >> (pos & 7)) & 1) === 1;
  }
}

/** What a hit-area child may offer: a drawn shape to test against (graphs). */
interface ShapeOwner {
  graphics?: { containsPoint(p: { x: number; y: number }): boolean };
  isEmpty?: boolean;
}

/** Hits inside one child (the editor's "hit test by child"): a graph's shape, else its box. */
export class ChildHitArea implements IHitArea {
  constructor(private readonly child: GObject) {}

  contains(x: number, y: number): boolean {
    const c = this.child;
    if (x < c.xMin || y < c.yMin || x >= c.xMin + c.actualWidth || y >= c.yMin + c.actualHeight) return false;
    const shape = c as GObject & ShapeOwner;
    if (shape.graphics && shape.isEmpty === false) {
      return shape.graphics.containsPoint({ x: (x - c.xMin) / (c.scaleX || 1), y: (y - c.yMin) / (c.scaleY || 1) });
    }
    return true;
  }
}
