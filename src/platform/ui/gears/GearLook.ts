/*
 * Stores four look values per controller page and applies them in two ways. Grayed and touchable
 * are on or off, so they jump at once; alpha and rotation may run through the base class's tween
 * when `shouldTween` allows it, and are set directly otherwise.
 */
import { GearBase } from './GearBase';
import type { GearData, LookGearValue } from '../package/types';

/** Alpha, rotation, grayed and touchable per page. */
export class GearLook extends GearBase {
  private storage = new Map<string, LookGearValue>();
  private def: LookGearValue = { alpha: 1, rotation: 0, grayed: false, touchable: true };

  protected init(): void {
    const o = this.owner;
    this.def = { alpha: o.alpha, rotation: o.rotation, grayed: o.grayed, touchable: o.touchable };
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 3) return;
    for (const v of data.values) this.storage.set(v.page, { ...v.value });
    if (data.defaultValue) this.def = { ...data.defaultValue };
  }

  apply(): void {
    const gv = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    const o = this.owner;
    o._gearLocked = true;
    o.grayed = gv.grayed;
    o.touchable = gv.touchable;
    o._gearLocked = false;
    if (this.shouldTween) {
      // Stopped even if no new tween follows: when the owner already has the target values, the
      // old one would carry it away again.
      if (this.tweening) this.stopTween();
      if (gv.alpha !== o.alpha || gv.rotation !== o.rotation) {
        this.startTween({ alpha: o.alpha, rotation: o.rotation }, { alpha: gv.alpha, rotation: gv.rotation }, (v) => {
          // Steps run after `apply` has returned, so each takes the lock itself to keep in-between
          // values out of the page.
          o._gearLocked = true;
          o.alpha = v.alpha;
          o.rotation = v.rotation;
          o._gearLocked = false;
        });
      }
      return;
    }
    this.stopTween();
    o._gearLocked = true;
    o.alpha = gv.alpha;
    o.rotation = gv.rotation;
    o._gearLocked = false;
  }

  updateState(): void {
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    const o = this.owner;
    this.storage.set(this._controller.selectedPageId ?? '', { alpha: o.alpha, rotation: o.rotation, grayed: o.grayed, touchable: o.touchable });
  }
}
