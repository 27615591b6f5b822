import { type Container, Matrix, Point } from 'pixi.js';
import { GObject } from './GObject';

/**
 * Stage positions of many objects' origins within one frame, as `localToGlobal()` gives them, to
 * the last bit: each parent's transform is worked out once, not once per object. Only for a span
 * in which no parent moves (a fresh instance per frame).
 */
export class StagePoints {
  private readonly parents = new Map<Container | null, Matrix>();
  private stage: Matrix | null | undefined;

  origin(o: GObject): Point {
    const d = o.displayObject;
    let m = this.parents.get(d.parent);
    if (!m) {
      m = d.parent ? d.parent.getGlobalTransform(new Matrix()) : new Matrix();
      this.parents.set(d.parent, m);
    }
    d.updateLocalTransform();
    const p = m.apply(new Point(d.localTransform.tx, d.localTransform.ty));
    if (this.stage === undefined) this.stage = GObject.rootLocator()?.displayObject.parent?.getGlobalTransform(new Matrix()) ?? null;
    return this.stage ? this.stage.applyInverse(p, p) : p;
  }
}
