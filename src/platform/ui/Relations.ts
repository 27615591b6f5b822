import type { GObject } from './GObject';
import { RelationItem } from './RelationItem';
import type { RelationData } from './package/types';

/** All relations of one object, grouped by target. */
export class Relations {
  declare readonly owner: GObject;
  private declare items: RelationItem[];
  /** The target whose change is being applied (stops feedback loops). */
  declare handling: GObject | null;

  constructor(owner: GObject) {
    // Plain assignments: every kit object has one.
    this.owner = owner;
    this.items = [];
    this.handling = null;
  }

  add(target: GObject, relationType: number, usePercent = false): void {
    for (const item of this.items) {
      if (item.target === target) {
        item.add(relationType, usePercent);
        return;
      }
    }
    const item = new RelationItem(this.owner);
    item.target = target;
    item.add(relationType, usePercent);
    this.items.push(item);
  }

  remove(target: GObject, relationType = 0): void {
    const i = this.items.findIndex((it) => it.target === target);
    if (i < 0) return;
    const item = this.items[i];
    item.remove(relationType);
    if (item.isEmpty) {
      item.dispose();
      this.items.splice(i, 1);
    }
  }

  contains(target: GObject): boolean {
    return this.items.some((it) => it.target === target);
  }

  clearFor(target: GObject): void {
    this.items = this.items.filter((it) => {
      if (it.target !== target) return true;
      it.dispose();
      return false;
    });
  }

  clearAll(): void {
    for (const it of this.items) it.dispose();
    this.items = [];
  }

  copyFrom(source: Relations): void {
    this.clearAll();
    for (const ri of source.items) {
      const item = new RelationItem(this.owner);
      item.copyFrom(ri);
      this.items.push(item);
    }
  }

  dispose(): void {
    this.clearAll();
  }

  /** @internal the owner was resized: relations to the parent keep it placed. */
  onOwnerSizeChanged(dWidth: number, dHeight: number, applyPivot: boolean): void {
    for (const it of this.items) it.applyOnSelfResized(dWidth, dHeight, applyPivot);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /**
   * Reads the package's relations. `targets(i)` resolves a target index (-1 = the parent or,
   * for the component's own relations, never used).
   */
  setup(data: RelationData[], resolve: (index: number) => GObject | null): void {
    for (const r of data) {
      const target = resolve(r.targetIndex);
      if (!target) continue;
      const item = new RelationItem(this.owner);
      item.target = target;
      this.items.push(item);
      for (const d of r.items) item.internalAdd(d.type, d.percent);
    }
  }
}
