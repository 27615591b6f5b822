/*
 * Stores a colour and an optional outline colour per controller page. `setup` in the base class
 * calls `init` before `read`, so the owner's own colours serve as the default until the package
 * data gives another. `apply` falls back to that default for a page without an entry.
 */
import { GearBase } from './GearBase';
import type { GearData } from '../package/types';
import { colorRgb } from '../package/color';

/** Objects whose colour (and outline colour) gears can set; colours are 0xRRGGBB. */
export interface ColorGearTarget {
  color: number;
  strokeColor?: number;
}

interface ColorValue { color: number; stroke: number | null; }

/** Tint colour per page. */
export class GearColor extends GearBase {
  private storage = new Map<string, ColorValue>();
  private def: ColorValue = { color: 0xffffff, stroke: null };

  private get target(): ColorGearTarget {
    return this.owner as unknown as ColorGearTarget;
  }

  protected init(): void {
    const t = this.target;
    // A null stroke marks an owner without an outline colour; `apply` then leaves the outline
    // alone.
    this.def = { color: t.color ?? 0xffffff, stroke: t.strokeColor ?? null };
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 4) return;
    for (const v of data.values) this.storage.set(v.page, { color: colorRgb(v.value.color), stroke: colorRgb(v.value.stroke) });
    if (data.defaultValue) this.def = { color: colorRgb(data.defaultValue.color), stroke: colorRgb(data.defaultValue.stroke) };
  }

  apply(): void {
    const gv = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    const t = this.target;
    this.owner._gearLocked = true;
    t.color = gv.color;
    if (gv.stroke !== null && 'strokeColor' in t) t.strokeColor = gv.stroke;
    this.owner._gearLocked = false;
  }

  updateState(): void {
    // Without a controller there is no page to record under, and changes made by `apply` or during
    // construction are not page edits.
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    const t = this.target;
    this.storage.set(this._controller.selectedPageId ?? '', { color: t.color, stroke: t.strokeColor ?? null });
  }
}
