import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

/** Text per page. */
export class GearText extends GearBase {
  private storage = new Map<string, string>();
  private def = '';

  protected init(): void {
    this.def = this.owner.text;
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 6) return;
    for (const v of data.values) this.storage.set(v.page, v.value ?? '');
    if (data.hasDefault) this.def = data.defaultValue ?? '';
  }

  apply(): void {
    this.owner._gearLocked = true;
    this.owner.text = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    this.owner._gearLocked = false;
  }

  updateState(): void {
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    this.storage.set(this._controller.selectedPageId ?? '', this.owner.text);
  }
}
