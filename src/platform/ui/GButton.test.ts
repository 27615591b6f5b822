/*
 * Checks buttons, a slider, progress bars and a popup menu built from the Basics sample package,
 * using simulated presses, drags and taps. The demo helper prepares a fresh environment and puts
 * one sample component on the root; the cases then find children by name and turn local points
 * into stage points for the pointer. Results are read back from controller pages, filters, sizes
 * and change events, so the expected numbers depend on the sample package's layout.
 */
import { describe, expect, it } from 'vitest';
import { ColorMatrixFilter, type Filter } from 'pixi.js';
import { setupUiTest } from './testing/uiTestEnv';
import { PointerDriver } from './testing/PointerDriver';
import { UIPackage } from './UIPackage';
import { UIConfig } from './UIConfig';
import { GComponent } from './GComponent';
import { GButton } from './GButton';
import { GSlider } from './GSlider';
import { GProgressBar } from './GProgressBar';
import { PopupMenu } from './PopupMenu';
import { ButtonDownEffect, ButtonMode } from './FieldTypes';
import { UIObjectFactory } from './UIObjectFactory';
import { UIEvent } from './UIEvent';

/**
 * The package has to be added before createObject can build anything from it. The pointer works on
 * the same engine's stage as the returned component.
 */
function demo(name: string): { c: GComponent; pointer: PointerDriver } {
  const { engine, root } = setupUiTest(['Basics']);
  UIPackage.addPackage('Basics');
  const c = root.addChild(UIPackage.createObject('Basics', name) as GComponent);
  return { c, pointer: new PointerDriver(engine.stage) };
}

describe('widgets', () => {
  it('shows the pressed page while held and toggles check buttons on a tap', () => {
    const { c, pointer } = demo('Demo_Button');
    const btn = c.getChild('n6') as GButton;
    const page = btn.getController('button')!;
    const at = btn.localToGlobal(10, 10);
    pointer.down(at.x, at.y);
    expect(page.selectedPage).toBe('down');
    pointer.up(at.x, at.y);
    expect(page.selectedPage).toBe('up');
    expect(btn.title).toBe('Click Me');
    const check = c.getChild('n4') as GButton;
    expect(check.mode).toBe(ButtonMode.Check);
    let changes = 0;
    check.addEventListener(UIEvent.STATE_CHANGED, () => changes++, null);
    const p = check.localToGlobal(5, 5);
    pointer.tap(p.x, p.y);
    expect(check.selected).toBe(true);
    pointer.tap(p.x, p.y);
    // Two taps bring the button back to unselected, with one change event for each tap.
    expect([check.selected, changes]).toEqual([false, 2]);
  });

  it('darkens only its content while pressed, over a gray filter of its own', () => {
    const { c, pointer } = demo('Demo_Button');
    const item = (c.getChild('n6') as GButton).packageItem!;
    // The sample buttons press by page only: the same button with the dark press effect.
    (item.component!.extension as { downEffect: number }).downEffect = ButtonDownEffect.Dark;
    const btn = c.root!.addChild(UIObjectFactory.newObject(item) as GButton);
    btn.setXY(400, 600);
    btn.grayed = true;
    const own = btn.displayObject.filters;
    expect(own).toBeTruthy();
    const layer = btn.container;
    expect(layer).not.toBe(btn.displayObject);
    const at = btn.localToGlobal(10, 10);
    pointer.down(at.x, at.y);
    // The same filter list object is expected, so the press must not even reassign the button's
    // own filters.
    expect(btn.displayObject.filters).toBe(own);
    expect((layer.filters as readonly Filter[]).map((f) => f instanceof ColorMatrixFilter)).toEqual([true]);
    pointer.up(at.x, at.y);
    // Release takes out the dark filter, and as no other filter is left on the layer the list is
    // cleared.
    expect(layer.filters ?? null).toBeNull();
  });

  it('moves a slider with its grip and reports the value', () => {
    const { c, pointer } = demo('Demo_Slider');
    const s = c.getChild('n1') as GSlider;
    expect(s.value).toBe(50);
    const grip = s.getChild('grip')!;
    const g = grip.localToGlobal(grip.width / 2, grip.height / 2);
    let changes = 0;
    s.addEventListener(UIEvent.STATE_CHANGED, () => changes++, null);
    pointer.drag(g.x, g.y, g.x + 25, g.y);
    // Dragging the grip by 25 raises the value from 50 to 75, so one unit of travel is one unit of
    // value in this sample.
    expect(s.value).toBe(75);
    expect(changes).toBeGreaterThan(0);
  });

  it('stretches or fills a progress bar to its value', () => {
    const { c } = demo('Demo_ProgressBar');
    const plain = c.getChild('n1') as GProgressBar;
    const bar = plain.getChild('bar')!;
    plain.value = 25;
    // The full bar is 140 wide: 25 of 100 gives 35. Lowering max to 50 makes the same value one
    // half, hence 70.
    expect(bar.width).toBe(35);
    plain.max = 50;
    expect(bar.width).toBe(70);
    const ring = c.getChild('n9') as GProgressBar;
    ring.value = 40;
    // A child without a fill method has 0 or undefined here, so the first truthy one is the part
    // that fills instead of stretching.
    const filled = ring._children.find((o) => (o as unknown as { fillMethod?: number }).fillMethod) as unknown as { fillAmount: number };
    expect(filled.fillAmount).toBeCloseTo(0.4);
  });

  it('shows a popup menu and runs the tapped item', () => {
    const { c, pointer } = demo('Demo_Button');
    // Set before the menu is created, since the constructor is given no URL of its own.
    UIConfig.popupMenu = UIPackage.getItemURL('Basics', 'PopupMenu')!;
    const menu = new PopupMenu();
    const picked: string[] = [];
    menu.addItem('Item 1', () => picked.push('1'));
    menu.addItem('Item 2', () => picked.push('2'));
    menu.show(c.getChild('n6'));
    const root = c.root!;
    expect(root.hasAnyPopup).toBe(true);
    const second = menu.list.getChildAt(1);
    const p = second.localToGlobal(5, 5);
    pointer.tap(p.x, p.y);
    expect(picked).toEqual(['2']);
    expect(root.hasAnyPopup).toBe(false);
    menu.show();
    // A tap away from the menu closes it without an item being picked.
    pointer.tap(700, 1200);
    expect(root.hasAnyPopup).toBe(false);
  });
});
