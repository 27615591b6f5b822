import { GComponent } from '../../platform/ui/GComponent';
import type { ItemHurtValue } from './ItemHurtValue';
import { fromUrl } from './uiMake';

/** One of the three label classes. */
export type HurtLabelClass = typeof ItemHurtValue;

/**
 * The damage labels of one scene, on a layer of their own (with its own draw list, so labels
 * coming and going rebuild only that). A label whose play has ended waits hidden on the layer and
 * shows the next hit of its look: a few dozen labels serve hundreds of hits a second.
 */
export class HurtLabelPool {
  readonly layer = new GComponent();
  private readonly free = new Map<HurtLabelClass, ItemHurtValue[]>();
  private readonly shown = new Set<ItemHurtValue>();

  constructor() {
    this.layer.touchable = false;
  }

  /** Puts up a label of the class at (x, y) of the layer, scaled, playing its appearance with `text`. */
  show(cls: HurtLabelClass, text: string, x: number, y: number, scale: number): ItemHurtValue | null {
    const label = this.take(cls);
    if (!label) return null;
    this.shown.add(label);
    label.setXY(x, y);
    label.setScale(scale, scale);
    label.visible = true;
    label.showValue(text);
    return label;
  }

  /** The labels playing now (tests and tools). */
  get labels(): ItemHurtValue[] {
    for (const l of this.shown) if (l.isDisposed) this.shown.delete(l);
    return [...this.shown];
  }

  /** Waiting labels of a class (tests and tools). */
  freeCount(cls: HurtLabelClass): number {
    return this.free.get(cls)?.length ?? 0;
  }

  private take(cls: HurtLabelClass): ItemHurtValue | null {
    const list = this.free.get(cls);
    if (list && list.length > 0) return list.pop()!;
    const label = fromUrl<ItemHurtValue>(cls.url, cls);
    if (!label) return null;
    label.onPlayed = () => this.giveBack(cls, label);
    this.layer.addChild(label);
    return label;
  }

  private giveBack(cls: HurtLabelClass, label: ItemHurtValue): void {
    this.shown.delete(label);
    if (label.isDisposed) return;
    label.visible = false;
    let list = this.free.get(cls);
    if (!list) this.free.set(cls, (list = []));
    list.push(label);
  }
}
