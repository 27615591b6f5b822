/*
 * Checks how related objects move and stretch when their target changes. The table covers single
 * relations against a resized parent; the other tests cover a sibling target, a chain from the
 * root through a full-screen view to its children, and relations read from a package.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { RelationType as R } from './FieldTypes';
import { UIPackage } from './UIPackage';
import { Window } from './Window';

/**
 * Position and size are set before any relation is added, so they serve as the starting layout.
 */
function box(parent: GComponent, x: number, y: number, w: number, h: number): GGraph {
  const g = new GGraph();
  g.setXY(x, y);
  g.setSize(w, h);
  parent.addChild(g);
  return g;
}

describe('Relations', () => {
  // Boxes are x, y, width, height, and the parent goes from 200x200 to 300x250. Right_Right, for
  // example, adds the 100 of extra width to x: 170 becomes 270.
  it.each([
    // relation, start box, parent grows 100x50 -> expected box
    ['Left_Left', R.Left_Left, false, [10, 10, 20, 20], [10, 10, 20, 20]],
    ['Right_Right', R.Right_Right, false, [170, 10, 20, 20], [270, 10, 20, 20]],
    ['Center_Center', R.Center_Center, false, [90, 10, 20, 20], [140, 10, 20, 20]],
    ['Top_Top', R.Top_Top, false, [10, 30, 20, 20], [10, 30, 20, 20]],
    ['Bottom_Bottom', R.Bottom_Bottom, false, [10, 170, 20, 20], [10, 220, 20, 20]],
    ['Middle_Middle', R.Middle_Middle, false, [10, 90, 20, 20], [10, 115, 20, 20]],
    ['Width', R.Width, false, [10, 10, 180, 20], [10, 10, 280, 20]],
    ['Height', R.Height, false, [10, 10, 20, 180], [10, 10, 20, 230]],
    ['Size', R.Size, false, [0, 0, 200, 200], [0, 0, 300, 250]],
    ['RightExt_Right', R.RightExt_Right, false, [10, 10, 180, 20], [10, 10, 280, 20]],
    ['Width percent', R.Width, true, [0, 0, 100, 20], [0, 0, 150, 20]],
    ['Left_Left percent', R.Left_Left, true, [100, 0, 10, 10], [150, 0, 10, 10]],
  ] as [string, number, boolean, number[], number[]][])('%s keeps its place as the parent resizes', (_n, type, percent, start, end) => {
    const parent = new GComponent();
    parent.setSize(200, 200);
    const g = box(parent, start[0], start[1], start[2], start[3]);
    // Must come before the resize, since adding the relation records 200x200 as the size to
    // compare with.
    g.addRelation(parent, type, percent);
    parent.setSize(300, 250);
    expect([g.x, g.y, g.width, g.height]).toEqual(end);
  });

  it('follows a sibling that moves and resizes', () => {
    const parent = new GComponent();
    parent.setSize(500, 500);
    const a = box(parent, 100, 100, 50, 50);
    const b = box(parent, 160, 100, 30, 30);
    // Left_Right ties b's left edge to a's right edge, keeping the gap of 10. Moving a by 20 takes
    // b.x from 160 to 180, while y stays because no vertical relation exists. Widening a by 20
    // then gives 200.
    b.addRelation(a, R.Left_Right);
    a.setXY(120, 110);
    expect([b.x, b.y]).toEqual([180, 100]);
    a.width = 70;
    expect(b.x).toBe(200);
  });

  it('stretches full-screen content on a stage taller than 1280, keeping top and bottom edges', () => {
    const { root } = setupUiTest(['Bag'], { height: 1560 });
    expect([root.width, root.height]).toEqual([720, 1560]);
    const view = new GComponent();
    view.setSize(720, 1280);
    const top = box(view, 0, 0, 720, 100);
    const bottom = box(view, 0, 1180, 720, 100);
    top.addRelation(view, R.Top_Top);
    bottom.addRelation(view, R.Bottom_Bottom);
    root.addChild(view);
    view.addRelation(root, R.Size);
    // The view grows by 280, from 1280 to 1560, so bottom goes from 1180 to 1460. The later root
    // height of 1400 takes 160 away again, giving 1300.
    view.makeFullScreen();
    expect(view.height).toBe(1560);
    expect(top.y).toBe(0);
    expect(bottom.y).toBe(1460);
    root.setSize(720, 1400);
    expect(view.height).toBe(1400);
    expect(bottom.y).toBe(1300);
  });

  it('sizes the children of a published component with its instance size', () => {
    setupUiTest(['Bag']);
    UIPackage.addPackage('Bag');
    const w = new Window();
    w.contentPane = UIPackage.createObject('Bag', 'BagWin') as GComponent;
    const frame = w.contentPane!.getChild('frame') as GComponent;
    const bg = frame.getChild('n0')!;
    const title = frame.getChild('title')!;
    const close = frame.getChild('closeButton')!;
    expect(bg.width).toBe(frame.width);
    // Taken before the resize: the button's x changes, but its distance from the frame's right
    // edge must not.
    const closeFromRight = frame.width - close.x;
    frame.setSize(frame.width + 40, frame.height + 20);
    expect(bg.width).toBe(frame.width);
    expect(bg.height).toBe(frame.height);
    expect(frame.width - close.x).toBe(closeFromRight);
    expect(title.width).toBeGreaterThan(0);
  });
});
