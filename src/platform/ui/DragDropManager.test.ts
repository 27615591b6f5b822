/*
 * Drives simulated pointers over small grey squares to check how dragging starts, moves, drops and
 * cancels. Each case builds its own environment with setupUiTest and collects events in a log, so
 * the order of events is checked as well as their presence. The cases with the shared icon take
 * one path: a draggable source begins its own drag, its listener prevents that, and
 * DragDropManager starts dragging the icon instead. The manager ignores startDrag while the icon
 * still has a parent, so a drag has to be finished or cancelled before the next can begin.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { PointerDriver } from './testing/PointerDriver';
import { DragDropManager } from './DragDropManager';
import { GGraph } from './GGraph';
import { GComponent } from './GComponent';
import { UIEvent } from './UIEvent';
import { UIPackage } from './UIPackage';
import type { EngineEvent } from '../engine/EngineEvent';

/**
 * The position is in the parent's coordinates, and the square reaches 100 further each way: one
 * placed at 100,100 has its middle at 150,150, where the first case presses.
 */
function square(parent: GComponent, x: number, y: number): GGraph {
  const g = new GGraph();
  g.setXY(x, y);
  g.setSize(100, 100);
  g.drawRect(0, 0, 0x808080);
  return parent.addChild(g);
}

describe('drag and drop', () => {
  it('starts a drag only after 10 units and lets the start be prevented', () => {
    const { engine, root } = setupUiTest(['Basics']);
    const pointer = new PointerDriver(engine.stage);
    const g = square(root, 100, 100);
    g.draggable = true;
    const log: string[] = [];
    g.addEventListener(UIEvent.DRAG_START, () => log.push('start'), null);
    g.addEventListener(UIEvent.DRAG_MOVE, (e: EngineEvent) => log.push(`move ${(e as UIEvent).stageX},${(e as UIEvent).stageY}`), null);
    g.addEventListener(UIEvent.DRAG_END, () => log.push('end'), null);
    let taps = 0;
    g.addClickListener(() => taps++, null);
    pointer.down(150, 150);
    // A travel of 9 stays under the threshold, so the release still counts as a tap.
    pointer.move(159, 150);
    pointer.up(159, 150);
    expect(log).toEqual([]);
    expect(taps).toBe(1);
    pointer.down(150, 150);
    // Exactly 10 is enough, and this single pointer move yields both the start and the first move
    // event.
    pointer.move(160, 150);
    pointer.move(180, 170);
    pointer.up(180, 170);
    expect(log).toEqual(['start', 'move 160,150', 'move 180,170', 'end']);
    // The square moves from where the drag began, not from the press: 160,150 to 180,170 is 20
    // each way, so 100,100 becomes 120,120.
    expect([g.x, g.y]).toEqual([120, 120]);
    expect(taps).toBe(1);

    // The first start listener stays subscribed, so 'start' is still logged, but no move or end
    // may follow.
    g.addEventListener(UIEvent.DRAG_START, (e: EngineEvent) => (e as UIEvent).preventDefault(), null);
    log.length = 0;
    pointer.drag(150, 150, 250, 250);
    expect(log).toEqual(['start']);
    expect([g.x, g.y]).toEqual([120, 120]);
  });

  it('drops on the topmost listener under the pointer before the drag end, and cancels without either', () => {
    const { engine, root } = setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const pointer = new PointerDriver(engine.stage);
    const source = square(root, 0, 0);
    const below = square(root, 300, 300);
    const target = new GComponent();
    target.setXY(300, 300);
    target.setSize(100, 100);
    root.addChild(target);
    // This child is what the pointer hits, and it has no drop listener. The search climbs to its
    // parent, target, and stops there, so the square called below hears nothing.
    square(target, 0, 0);
    const log: string[] = [];
    below.addEventListener(UIEvent.DROP, () => log.push('below'), null);
    target.addEventListener(UIEvent.DROP, (e: EngineEvent) => log.push('drop ' + String(e.data)), null);
    const dd = DragDropManager.inst;
    source.draggable = true;
    source.addEventListener(UIEvent.DRAG_START, (e: EngineEvent) => {
      (e as UIEvent).preventDefault();
      dd.startDrag(source, UIPackage.getItemURL('Basics', 'Button') ?? '', 'slot-3');
      // The manager's own drag-end handler has the highest priority and sends the drop, which is
      // why 'drop' comes before 'end' in the log.
      dd.dragAgent.addEventListener(UIEvent.DRAG_END, () => log.push('end'), null);
    }, null);
    pointer.drag(50, 50, 350, 350, 6);
    expect(log).toEqual(['drop slot-3', 'end']);
    expect(dd.dragging).toBe(false);
    expect([source.x, source.y]).toEqual([0, 0]);

    // Emptying the array in place keeps it the one the listeners push to.
    log.length = 0;
    pointer.down(50, 50);
    pointer.move(80, 80);
    expect(dd.dragging).toBe(true);
    dd.cancel();
    pointer.move(350, 350);
    pointer.up(350, 350);
    expect(log).toEqual([]);
    expect(dd.dragging).toBe(false);
  });

  it('a drag begun from a drag start follows the finger that started it, not a later one', () => {
    const { engine, root } = setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const finger = new PointerDriver(engine.stage, 7);
    const other = new PointerDriver(engine.stage, 8);
    const source = square(root, 0, 0);
    const target = square(root, 300, 300);
    const log: string[] = [];
    target.addEventListener(UIEvent.DROP, (e: EngineEvent) => log.push('drop ' + String(e.data)), null);
    const dd = DragDropManager.inst;
    source.draggable = true;
    source.addEventListener(UIEvent.DRAG_START, (e: EngineEvent) => {
      (e as UIEvent).preventDefault();
      // Passing the touch id ties the icon to this finger; without it the manager falls back to
      // -1, which names no particular finger.
      dd.startDrag(source, UIPackage.getItemURL('Basics', 'Button') ?? '', 'slot', (e as UIEvent).touchId);
    }, null);
    finger.down(50, 50);
    // A second finger lands, and stays, before the first has moved far enough to drag.
    other.down(600, 600);
    finger.move(70, 70);
    finger.move(200, 220);
    // The icon's pivot is its centre and serves as its anchor, so its x and y equal the finger's
    // position.
    expect([dd.dragAgent.x, dd.dragAgent.y]).toEqual([200, 220]);
    finger.move(350, 350);
    finger.up(350, 350);
    expect([log, dd.dragging]).toEqual([['drop slot'], false]);
  });

  it('a picture standing out of an opaque component above the target does not take the drop', () => {
    const { engine, root } = setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const pointer = new PointerDriver(engine.stage);
    const source = square(root, 0, 0);
    const target = square(root, 300, 300);
    const box = new GComponent();
    box.setSize(100, 100);
    box.opaque = true;
    box.setXY(600, 0);
    root.addChild(box);
    // A see-through backdrop of the box, over the whole stage but the source.
    const backdrop = square(box, -600, 200);
    // Placed at -600,200 inside a box at 600,0, the backdrop covers 0,200 to 720,1280 on the
    // stage. That includes the target but lies outside the box's own 100 by 100 area.
    backdrop.setSize(720, 1080);
    const log: string[] = [];
    target.addEventListener(UIEvent.DROP, () => log.push('drop'), null);
    const dd = DragDropManager.inst;
    source.draggable = true;
    source.addEventListener(UIEvent.DRAG_START, (e: EngineEvent) => {
      (e as UIEvent).preventDefault();
      dd.startDrag(source, UIPackage.getItemURL('Basics', 'Button') ?? '', 'slot');
    }, null);
    pointer.drag(50, 50, 350, 350, 6);
    expect(log).toEqual(['drop']);
  });
});
