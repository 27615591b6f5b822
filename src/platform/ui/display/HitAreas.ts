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

/** What an opaque box knows of its owner: its size and its children. */
interface BoxOwner {
  readonly width: number;
  readonly height: number;
  readonly numChildren: number;
  getChildAt(index: number): GObject;
}

/** A child that takes touches itself: one with listeners or a drag, or a component that may hold such. */
function takesTouches(c: GObject): boolean {
  const mode = c.displayObject.eventMode;
  return mode === 'static' || mode === 'dynamic' || 'numChildren' in c;
}

function inBox(c: GObject, x: number, y: number): boolean {
  return x >= c.xMin && y >= c.yMin && x < c.xMin + c.actualWidth && y < c.yMin + c.actualHeight;
}

/**
 * An opaque component's box, widened by the children outside it that take touches themselves,
 * so that hit testing reaches them instead of stopping at the box's edge.
 */
export class OpaqueHitArea implements IHitArea {
  constructor(private readonly owner: BoxOwner) {}

  contains(x: number, y: number): boolean {
    const o = this.owner;
    if (x >= 0 && y >= 0 && x < o.width && y < o.height) return true;
    for (let i = 0; i < o.numChildren; i++) {
      const c = o.getChildAt(i);
      if (c.visible && c.touchable && takesTouches(c) && inBox(c, x, y)) return true;
    }
    return false;
  }
}

/** Hits inside one child (the editor's "hit test by child"): a graph's shape, else its box. */
export class ChildHitArea implements IHitArea {
  constructor(private readonly child: GObject) {}

  contains(x: number, y: number): boolean {
    const c = this.child;
    if (!inBox(c, x, y)) return false;
    const shape = c as GObject & ShapeOwner;
    if (shape.graphics && shape.isEmpty === false) {
      return shape.graphics.containsPoint({ x: (x - c.xMin) / (c.scaleX || 1), y: (y - c.yMin) / (c.scaleY || 1) });
    }
    return true;
  }
}
