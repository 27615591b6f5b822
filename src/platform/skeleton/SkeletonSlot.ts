import type { Slot } from 'pixi-dragonbones-runtime';

/** One named slot of a built armature: its display list in data order and the display shown. */
export class SkeletonSlot {
  readonly name: string;
  /** Display names in the order of the skeleton data; an empty entry is a slot position with no display. */
  readonly displayNames: readonly string[];
  private readonly slot: Slot;

  constructor(slot: Slot) {
    this.slot = slot;
    this.name = slot.name;
    const displays = slot.armature.armatureData.defaultSkin?.getDisplays(slot.name) ?? [];
    this.displayNames = displays.map((d) => d?.name ?? '');
  }

  /** The position shown; -1 when the slot shows nothing. */
  get displayIndex(): number {
    return this.slot.displayIndex;
  }

  set displayIndex(index: number) {
    this.slot.displayIndex = index;
  }

  /** Position of the first display of that name in data order, or -1. */
  indexOfDisplay(displayName: string): number {
    return this.displayNames.indexOf(displayName);
  }

  /** Shows the first display of that name; false (and nothing changed) when the slot has none. */
  showDisplay(displayName: string): boolean {
    const i = this.indexOfDisplay(displayName);
    if (i < 0) return false;
    this.slot.displayIndex = i;
    return true;
  }

  get visible(): boolean {
    return this.slot.visible;
  }

  set visible(v: boolean) {
    this.slot.visible = v;
  }
}
