/*
 * Checks where a component puts the display objects of its children: directly in its own display
 * object, or in a separate layer once a mask or clipping calls for one. The tests add, move and
 * remove labelled graphs and compare the labels in display order. The last one builds components
 * from the Basics package instead.
 */
import { describe, expect, it } from 'vitest';
import { Container, Graphics } from 'pixi.js';
import { setupUiTest } from './testing/uiTestEnv';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { UIPackage } from './UIPackage';

const names = (c: Container) => c.children.map((d) => d.label);

function graph(label: string): GGraph {
  const g = new GGraph();
  g.displayObject.label = label;
  g.setSize(10, 10);
  return g;
}

describe('GComponent content', () => {
  it('keeps its children in its own display object, in child order, below drawings added there', () => {
    setupUiTest([]);
    const c = new GComponent();
    const [a, b, d] = [graph('a'), graph('b'), graph('d')];
    c.addChild(a);
    c.addChild(b);
    expect(c.container).toBe(c.displayObject);
    // A drawing of the widget's own, meant to stay above every child (an armature, a pie).
    const above = new Graphics({ label: 'above' });
    c.displayObject.addChild(above);
    c.addChild(d);
    c.addChildAt(graph('first'), 0);
    // Before this the order is first, a, b, d. Index 3 is the last child position, so a lands
    // behind d yet still below the extra drawing.
    c.setChildIndex(a, 3);
    expect(names(c.displayObject)).toEqual(['first', 'b', 'd', 'a', 'above']);
    c.removeChild(b);
    c.addChild(graph('last'));
    expect(names(c.displayObject)).toEqual(['first', 'd', 'a', 'last', 'above']);
  });

  it('moves the children into a layer of their own when a mask is set later', () => {
    setupUiTest([]);
    const c = new GComponent();
    const [a, m, b] = [graph('a'), graph('mask'), graph('b')];
    for (const g of [a, m, b]) c.addChild(g);
    c.setMask(m);
    const layer = c.container;
    expect(layer).not.toBe(c.displayObject);
    expect(c.displayObject.children.length === 1 && c.displayObject.children[0] === layer).toBe(true);
    expect(names(layer)).toEqual(['a', 'mask', 'b']);
    expect(layer.mask).toBe(m.displayObject);
    // The child index has to hold inside the layer too: 1 falls between a and the mask.
    c.addChildAt(graph('c'), 1);
    expect(names(layer)).toEqual(['a', 'c', 'mask', 'b']);
    c.setMask(null);
    // Clearing the mask leaves the layer in place; the children do not move back.
    expect(c.container).toBe(layer);
    // An unset mask may read as undefined or null, and both are accepted.
    expect(layer.mask ?? null).toBeNull();
  });

  it('gives a clipping component a masked layer and a plain one none', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const clipped = UIPackage.createObject('Basics', 'Component1') as GComponent;
    const layer = clipped.container;
    expect(layer).not.toBe(clipped.displayObject);
    expect(layer.parent).toBe(clipped.displayObject);
    expect(layer.mask).toBeInstanceOf(Graphics);
    // Each child must hang directly in the layer, since one left outside would escape the
    // clipping.
    expect(clipped._children.every((ch) => ch.displayObject.parent === layer)).toBe(true);
    const plain = UIPackage.createObject('Basics', 'Demo_Text') as GComponent;
    expect(plain.container).toBe(plain.displayObject);
    expect(plain._children.every((ch) => ch.displayObject.parent === plain.displayObject)).toBe(true);
  });
});
