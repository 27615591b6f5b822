/*
 * Compares StagePoints.origin with localToGlobal(0, 0) for objects nested under parents with
 * awkward transforms. One StagePoints instance serves all the objects, so parents that are shared
 * get looked up again from its cache.
 */
import { describe, expect, it } from 'vitest';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import type { GObject } from './GObject';
import { StagePoints } from './StagePoints';
import { setupUiTest } from './testing/uiTestEnv';

describe('stage points of many objects', () => {
  it('are the very numbers localToGlobal gives, under turned, scaled and pivoted parents and a scaled stage', () => {
    const { root } = setupUiTest([]);
    root.displayObject.parent!.scale.set(0.541666, 0.541666);
    root.displayObject.parent!.position.set(3.3, -7.1);
    const outer = new GComponent();
    outer.setXY(13.7, 101.3);
    outer.rotation = 17;
    outer.setScale(1.3, 0.7);
    root.addChild(outer);
    const inner = new GComponent();
    inner.setSize(40, 30);
    inner.setPivot(0.5, 1, true);
    inner.setXY(-61.1, 33.9);
    outer.addChild(inner);
    const things: GObject[] = [outer, inner];
    for (let i = 0; i < 6; i++) {
      const g = new GGraph();
      g.setSize(10, 10);
      // Odd objects get a centred pivot used as anchor; numbers 0 and 3 are also mirrored and
      // stretched by -1.5.
      if (i % 2) g.setPivot(0.5, 0.5, true);
      g.setXY(i * 97.31 - 200.7, i * 13.13 + 0.1);
      g.setScale(i % 3 === 0 ? -1.5 : 1, 1);
      (i < 3 ? outer : inner).addChild(g);
      things.push(g);
    }
    // Has no parent, which takes the identity-matrix branch in origin.
    const detached = new GGraph();
    detached.setXY(5.5, 6.5);
    things.push(detached);
    const at = new StagePoints();
    for (const o of things) {
      const p = at.origin(o);
      const q = o.localToGlobal(0, 0);
      // Exact equality on purpose: a tolerance would hide a different order of matrix operations.
      expect([p.x, p.y]).toEqual([q.x, q.y]);
    }
  });
});
