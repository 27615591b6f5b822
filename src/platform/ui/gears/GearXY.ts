import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

interface XYValue { x: number; y: number; px: number; py: number; }

/** Position per page; optionally in fractions of the parent's size. */
export class GearXY extends GearBase {
  positionsInPercent = false;
  private storage = new Map<string, XYValue>();
  private def: XYValue = { x: 0, y: 0, px: 0, py: 0 };

  protected init(): void {
    const o = this.owner;
    const p = o.parent;
    this.def = { x: o.x, y: o.y, px: p && p.width ? o.x / p.width : 0, py: p && p.height ? o.y / p.height : 0 };
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 1) return;
    for (const v of data.values) this.storage.set(v.page, { x: v.value.x, y: v.value.y, px: 0, py: 0 });
    if (data.defaultValue) this.def = { x: data.defaultValue.x, y: data.defaultValue.y, px: 0, py: 0 };
    if (data.percent) {
      this.positionsInPercent = true;
      for (const v of data.percent.values) {
        const gv = this.storage.get(v.page);
        if (gv) {
          gv.px = v.value.x;
          gv.py = v.value.y;
        }
      }
      if (data.percent.defaultValue) {
        this.def.px = data.percent.defaultValue.x;
        this.def.py = data.percent.defaultValue.y;
      }
    }
  }

  apply(): void {
    const gv = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    const p = this.owner.parent;
    let ex: number;
    let ey: number;
    if (this.positionsInPercent && p) {
      ex = gv.px * p.width;
      ey = gv.py * p.height;
    } else {
      ex = gv.x;
      ey = gv.y;
    }
    const o = this.owner;
    if (this.shouldTween) {
      if (this.tweening) this.stopTween();
      if (o.x !== ex || o.y !== ey) {
        this.startTween({ x: o.x, y: o.y }, { x: ex, y: ey }, (v) => {
          o._gearLocked = true;
          o.setXY(v.x, v.y);
          o._gearLocked = false;
        });
      }
      return;
    }
    this.stopTween();
    o._gearLocked = true;
    o.setXY(ex, ey);
    o._gearLocked = false;
  }

  updateState(): void {
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    const o = this.owner;
    const p = o.parent;
    const id = this._controller.selectedPageId ?? '';
    const gv = this.storage.get(id) ?? { x: 0, y: 0, px: 0, py: 0 };
    gv.x = o.x;
    gv.y = o.y;
    if (p) {
      gv.px = p.width ? o.x / p.width : 0;
      gv.py = p.height ? o.y / p.height : 0;
    }
    this.storage.set(id, gv);
  }

  override updateFromRelations(dx: number, dy: number): void {
    if (!this._controller || this.positionsInPercent) return;
    for (const gv of this.storage.values()) {
      gv.x += dx;
      gv.y += dy;
    }
    this.def.x += dx;
    this.def.y += dy;
    this.updateState();
  }
}
