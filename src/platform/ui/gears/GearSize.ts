/*
 * Stores width, height and scale per controller page and moves the owner to them, at once or by
 * tween. Relations can shift the stored sizes too, so pages not selected keep in step with the
 * owner's surroundings.
 */
import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

interface SizeValue { width: number; height: number; scaleX: number; scaleY: number; }

/** Size and scale per page. */
export class GearSize extends GearBase {
  private storage = new Map<string, SizeValue>();
  private def: SizeValue = { width: 0, height: 0, scaleX: 1, scaleY: 1 };

  protected init(): void {
    const o = this.owner;
    this.def = { width: o.width, height: o.height, scaleX: o.scaleX, scaleY: o.scaleY };
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 2) return;
    // Copied, because `updateFromRelations` changes stored values in place and must not alter the
    // package data.
    for (const v of data.values) this.storage.set(v.page, { ...v.value });
    if (data.defaultValue) this.def = { ...data.defaultValue };
  }

  apply(): void {
    const gv = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    const o = this.owner;
    const set = (v: SizeValue): void => {
      o._gearLocked = true;
      o.setSize(v.width, v.height, o.checkGearController(1, this._controller!));
      o.setScale(v.scaleX, v.scaleY);
      o._gearLocked = false;
    };
    if (this.shouldTween) {
      if (this.tweening) this.stopTween();
      if (gv.width !== o.width || gv.height !== o.height || gv.scaleX !== o.scaleX || gv.scaleY !== o.scaleY) {
        // The target is a copy as well, so a relation change does not move the goal of a running
        // tween.
        this.startTween({ width: o.width, height: o.height, scaleX: o.scaleX, scaleY: o.scaleY }, { ...gv }, set);
      }
      return;
    }
    this.stopTween();
    set(gv);
  }

  updateState(): void {
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    const o = this.owner;
    this.storage.set(this._controller.selectedPageId ?? '', { width: o.width, height: o.height, scaleX: o.scaleX, scaleY: o.scaleY });
  }

  override updateFromRelations(dx: number, dy: number): void {
    if (!this._controller) return;
    // Shifts each stored page alike: widths 100 and 150 with `dx` 20 become 120 and 170.
    for (const gv of this.storage.values()) {
      gv.width += dx;
      gv.height += dy;
    }
    this.def.width += dx;
    this.def.height += dy;
    // Last, so the selected page ends up with the owner's actual size instead of the shifted one,
    // unless the gear is locked or under construction.
    this.updateState();
  }
}
