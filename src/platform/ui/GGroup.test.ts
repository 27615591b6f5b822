/*
 * Checks that a group's box, moves, visibility and layout carry over to its members, and that
 * points convert correctly through a scaled parent. Group bounds are updated lazily, so the tests
 * flush Later before reading them.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { GGroup } from './GGroup';
import { Later } from './Later';

function member(parent: GComponent, g: GGroup, x: number, y: number, w: number, h: number): GGraph {
  const o = new GGraph();
  o.setXY(x, y);
  o.setSize(w, h);
  o.drawRect(0, 0, 0xffffff);
  parent.addChild(o);
  // The member joins the group after it is placed and sized, so the group measures final values.
  o.group = g;
  return o;
}

describe('GGroup', () => {
  it('spans its members, moves and hides them, and lines them up', () => {
    setupUiTest([]);
    const parent = new GComponent();
    parent.setSize(500, 500);
    const g = parent.addChild(new GGroup());
    const a = member(parent, g, 10, 20, 30, 30);
    const b = member(parent, g, 100, 60, 20, 40);
    Later.flush();
    // The right edge is 100 + 20 = 120 and the bottom 60 + 40 = 100, which less the corner (10,
    // 20) gives 110 by 80.
    expect([g.x, g.y, g.width, g.height]).toEqual([10, 20, 110, 80]);
    g.setXY(50, 50);
    // The group went from (10, 20) to (50, 50), so each member shifts by 40 and 30.
    expect([a.x, a.y, b.x, b.y]).toEqual([50, 50, 140, 90]);
    g.visible = false;
    expect([a.finalVisible, b.displayObject.visible]).toEqual([false, false]);
    g.visible = true;
    g.layout = 1;
    g.columnGap = 5;
    Later.flush();
    expect(b.x).toBe(a.x + 30 + 5);
  });
});

describe('coordinates', () => {
  it('convert between local, global (stage) and root space through scaled parents', () => {
    const { root } = setupUiTest([]);
    const outer = root.addChild(new GComponent());
    outer.setXY(100, 50);
    outer.setScale(2, 2);
    const inner = outer.addChild(new GGraph());
    inner.setXY(10, 10);
    inner.setSize(20, 20);
    const g = inner.localToGlobal(5, 5);
    // The outer scale of 2 applies to the inner offset as well: 100 + 2 * (10 + 5) = 130 and 50 +
    // 2 * (10 + 5) = 80.
    expect([g.x, g.y]).toEqual([130, 80]);
    const l = inner.globalToLocal(130, 80);
    expect([l.x, l.y]).toEqual([5, 5]);
    const r = inner.localToRoot(0, 0);
    expect([r.x, r.y]).toEqual([120, 70]);
    const back = inner.rootToLocal(120, 70);
    expect([back.x, back.y]).toEqual([0, 0]);
    const rect = inner.localToGlobalRect(0, 0, 20, 20);
    expect([rect.width, rect.height]).toEqual([40, 40]);
  });
});
