/*
 * Runs GList against real packages, both as a virtual list and as a plain one. The virtual tests
 * count cells and renderer calls to prove that only rows in view exist; the others cover pooling,
 * taps, paging through a controller and the error for a list without scrolling.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { PointerDriver } from './testing/PointerDriver';
import { UIPackage } from './UIPackage';
import { GComponent } from './GComponent';
import { GList } from './GList';
import type { GObject } from './GObject';
import { UIEvent } from './UIEvent';
import type { EngineEvent } from '../engine/EngineEvent';

/**
 * Builds the list inside its packaged parent, since the scroll pane and default item that
 * setVirtual needs come from the package.
 */
function mailList(): { list: GList; engine: ReturnType<typeof setupUiTest>['engine'] } {
  const { engine, root } = setupUiTest(['VirtualList']);
  UIPackage.addPackage('VirtualList');
  const main = root.addChild(UIPackage.createObject('VirtualList', 'Main') as GComponent);
  return { list: main.getChild('mailList') as GList, engine };
}

describe('GList', () => {
  it('builds only the visible cells of a 1,000-item virtual list', () => {
    const { list } = mailList();
    const rendered: number[] = [];
    list.setVirtual();
    list.itemRenderer = (i: number, item: GObject) => {
      rendered.push(i);
      item.text = 'mail ' + i;
    };
    list.numItems = 1000;
    // 473 high, cells 125 high: four rows are in view.
    expect(list.numChildren).toBe(4);
    // The last visible pixel, 472, falls in row 3 (472 / 125 rounded down), so rows 0 to 3 are
    // drawn, each once.
    expect(rendered).toEqual([0, 1, 2, 3]);
    expect(list.scrollPane!.contentHeight).toBe(1000 * 125);
    expect(list._children.map((c) => c.text)).toEqual(['mail 0', 'mail 1', 'mail 2', 'mail 3']);
  });

  it('scrolls an item to be first, reuses cells in child order and refreshes the visible ones', () => {
    const { list } = mailList();
    let calls = 0;
    list.setVirtual();
    list.itemRenderer = (i: number, item: GObject) => {
      calls++;
      item.text = 'mail ' + i;
    };
    list.numItems = 1000;
    list.scrollToView(500, false, true);
    expect(list.scrollPane!.posY).toBe(500 * 125);
    expect(list.getFirstChildInView()).toBe(500);
    // The view now covers 62500 to 62973, which reaches into row 503.
    expect(list._children.map((c) => c.text)).toEqual(['mail 500', 'mail 501', 'mail 502', 'mail 503']);
    expect(list.numChildren).toBe(4);
    // Reset so that only the refresh is counted; it must call the renderer once for each of the
    // four cells.
    calls = 0;
    list.refreshVirtualList();
    expect(calls).toBe(4);
    // Child indices count cells in view, so child 0 stands for item 500.
    expect(list.childIndexToItemIndex(0)).toBe(500);
    list.numItems = 3;
    expect(list.numChildren).toBe(3);
    // Three rows are 375 high, less than the view, so the old scroll position cannot be kept.
    expect(list.scrollPane!.posY).toBe(0);
  });

  it('fills a plain list through numItems and reports taps on cells', () => {
    const { list, engine } = mailList();
    list.itemRenderer = (i: number, item: GObject) => (item.text = 'row ' + i);
    list.numItems = 6;
    expect(list.numChildren).toBe(6);
    list.numItems = 2;
    expect(list._children.map((c) => c.text)).toEqual(['row 0', 'row 1']);
    // Runs the pending layout now instead of waiting for Later; the second row then sits one cell
    // height down.
    list.ensureBoundsCorrect();
    expect(list.getChildAt(1).y).toBe(125);
    let clicked: GObject | null = null;
    list.addEventListener(UIEvent.CLICK_ITEM, (e: EngineEvent) => (clicked = e.data as GObject), null);
    // Tests a real tap, 20 pixels inside the second cell, which must both report the cell and
    // select it.
    const p = list.getChildAt(1).localToGlobal(20, 20);
    new PointerDriver(engine.stage).tap(p.x, p.y);
    expect(clicked).toBe(list.getChildAt(1));
    expect(list.selectedIndex).toBe(1);
  });

  it('turns pages with its page controller, and a second list follows the controller', () => {
    setupUiTest(['Bag']);
    UIPackage.addPackage('Bag');
    const win = UIPackage.createObject('Bag', 'BagWin') as GComponent;
    const list = win.getChild('list') as GList;
    const dots = win.getChild('n25') as GList;
    const page = win.getController('page')!;
    list.ensureBoundsCorrect();
    expect(list.scrollPane!.pageMode).toBe(true);
    // The change travels from the scroll pane to the controller and on to the second list, which
    // uses that controller for its selection.
    list.scrollPane!.setCurrentPageX(1, false);
    expect(page.selectedIndex).toBe(1);
    expect(dots.selectedIndex).toBe(1);
    // The same link is driven from the controller's side.
    page.selectedIndex = 2;
    expect(dots.selectedIndex).toBe(2);
  });

  it('needs scrolling and a default item to be virtual', () => {
    setupUiTest(['Bag']);
    // A list made in code has no scroll pane, so the call throws before it changes anything.
    expect(() => new GList().setVirtual()).toThrow(/needs scrolling/);
  });
});
