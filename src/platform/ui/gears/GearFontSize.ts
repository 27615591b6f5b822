/*
 * Keeps one font size per controller page. The owner's size at `init` is the fallback until the
 * package data brings its own default, and later edits are stored under the selected page.
 */
import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

/** Objects with a font size (text fields; labels and buttons through their title). */
export interface FontSizeGearTarget {
  fontSize: number;
}

/** Font size per page. */
export class GearFontSize extends GearBase {
  private storage = new Map<string, number>();
  private def = 0;

  private get target(): FontSizeGearTarget {
    return this.owner as unknown as FontSizeGearTarget;
  }

  protected init(): void {
    this.def = this.target.fontSize ?? 0;
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 9) return;
    for (const v of data.values) this.storage.set(v.page, v.value);
    // Compared with null, so a default of 0 still counts.
    if (data.defaultValue !== null) this.def = data.defaultValue;
  }

  apply(): void {
    // Setting the size may report back to `updateState`; the lock keeps that from storing it.
    this.owner._gearLocked = true;
    this.target.fontSize = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    this.owner._gearLocked = false;
  }

  updateState(): void {
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    this.storage.set(this._controller.selectedPageId ?? '', this.target.fontSize);
  }
}
