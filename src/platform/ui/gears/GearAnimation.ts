/*
 * Remembers for each controller page whether the owner plays and which frame it shows. `init`
 * takes the owner's present state as the default and `read` lays the package data over it. From
 * then on `apply` writes the selected page's value to the owner, and `updateState` records the
 * owner's value under that page.
 */
import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

/** Objects with a frame animation (movie clips, loaders). */
export interface AnimationGearTarget {
  playing: boolean;
  frame: number;
}

interface AnimValue { playing: boolean; frame: number; }

/** Playing state and frame per page. */
export class GearAnimation extends GearBase {
  private storage = new Map<string, AnimValue>();
  private def: AnimValue = { playing: true, frame: 0 };

  private get target(): AnimationGearTarget {
    return this.owner as unknown as AnimationGearTarget;
  }

  protected init(): void {
    this.def = { playing: this.target.playing ?? true, frame: this.target.frame ?? 0 };
    this.storage.clear();
  }

  protected read(data: GearData): void {
    if (data.type !== 5) return;
    for (const v of data.values) this.storage.set(v.page, { ...v.value });
    if (data.defaultValue) this.def = { ...data.defaultValue };
  }

  apply(): void {
    const gv = this.storage.get(this._controller?.selectedPageId ?? '') ?? this.def;
    // While locked, `updateState` returns early, so values being applied are not recorded as
    // edits.
    this.owner._gearLocked = true;
    this.target.frame = gv.frame;
    this.target.playing = gv.playing;
    this.owner._gearLocked = false;
  }

  updateState(): void {
    if (!this._controller || this.owner._gearLocked || this.owner._underConstruct) return;
    this.storage.set(this._controller.selectedPageId ?? '', { playing: this.target.playing, frame: this.target.frame });
  }
}
