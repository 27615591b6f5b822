/*
 * Stores the owner's icon per controller page, with the icon found at `init` as the fallback for
 * pages without an entry.
 */
import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

/** Icon URL per page. */
export class GearIcon extends GearBase {
  private storage = new Map<string, string>();
  private def = '';

  protected init(): void {
    this.def = this.owner.icon;
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 7) return;
    for (const v of data.values) this.storage.set(v.page, v.value ?? '');
    // A null default is a real value here, so `hasDefault` has to tell it from no default at all.
    if (data.hasDefault) this.def = data.defaultValue ?? '';
  }

  apply(): void {
    this.owner._gearLocked = true;
    this.owner.icon = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    this.owner._gearLocked = false;
  }

  updateState(): void {
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    this.storage.set(this._controller.selectedPageId ?? '', this.owner.icon);
  }
}
