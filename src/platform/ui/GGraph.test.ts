/*
 * Taps GGraphs whose fill alpha is 0 and counts the clicks that reach them, covering the
 * rectangle, the ellipse, a cleared shape and a graph with no listener.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { PointerDriver } from './testing/PointerDriver';
import { GGraph } from './GGraph';

describe('GGraph', () => {
  it('takes taps over a clear shape it does not draw, within the shape only, none once cleared, and none without a listener', () => {
    const { engine, root } = setupUiTest([]);
    const pointer = new PointerDriver(engine.stage);
    const graph = (draw: (g: GGraph) => void) => {
      const g = root.addChild(new GGraph());
      g.setSize(100, 100);
      draw(g);
      let taps = 0;
      g.addClickListener(() => taps++, null);
      return { g, taps: () => taps };
    };
    const rect = graph((g) => g.drawRect(0, 0, 0x000000, 1, 0));
    pointer.tap(50, 50);
    expect(rect.taps()).toBe(1);
    // Clearing must drop the hit area too, so the count stays at 1.
    rect.g.clearGraphics();
    pointer.tap(50, 50);
    expect(rect.taps()).toBe(1);
    rect.g.removeFromParent();

    const round = graph((g) => g.drawEllipse(0, 0, 0x000000, 1, 0));
    // The point (3, 3) is inside the 100 by 100 box but outside the ellipse, whose centre is (50,
    // 50) and radius 50.
    pointer.tap(3, 3);
    expect(round.taps()).toBe(0);
    pointer.tap(50, 50);
    expect(round.taps()).toBe(1);

    // A clear shape that takes no touches lets them through to what lies below.
    const over = root.addChild(new GGraph());
    over.setSize(100, 100);
    over.drawRect(0, 0, 0x000000, 1, 0);
    pointer.tap(50, 50);
    expect(round.taps()).toBe(2);
  });
});
