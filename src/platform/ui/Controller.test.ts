/*
 * Checks page controllers together with what follows them: gears, radio buttons, transitions and
 * linked controllers. Further groups cover the factory's error for kinds it does not build, hit
 * areas and touch. Tests on real components name their packages in setupUiTest, load them with
 * UIPackage.addPackage and create objects from them; the others put small trees together by hand.
 * Taps go through a PointerDriver on the engine's stage, at points that localToGlobal converts
 * from an object's own coordinates or that are given directly in stage coordinates. Gear tweens
 * move when the test advances the engine.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { PointerDriver } from './testing/PointerDriver';
import { UIPackage } from './UIPackage';
import { Controller } from './Controller';
import { GComponent } from './GComponent';
import { GButton } from './GButton';
import { GGraph } from './GGraph';
import { GImage } from './GImage';
import { UIEvent } from './UIEvent';
import { Transition } from './Transition';
import { GLoader } from './GLoader';
import { GTextField } from './GTextField';
import { UIObjectFactory } from './UIObjectFactory';
import { ObjectType } from './FieldTypes';
import type { GearData } from './package/types';

describe('Controller', () => {
  it('selects pages by index and by name and reports changes once', () => {
    const c = new Controller();
    const owner = new GComponent();
    owner.addController(c);
    c.addPage('up');
    c.addPage('down');
    let changes = 0;
    // The listener is added after the pages because the first addPage already moves the index from
    // -1 to 0 and sends STATE_CHANGED, which would be counted here.
    c.addEventListener(UIEvent.STATE_CHANGED, () => changes++, null);
    expect(c.selectedIndex).toBe(0);
    c.selectedPage = 'down';
    expect(c.selectedIndex).toBe(1);
    expect(c.previousIndex).toBe(0);
    // Page 1 is already selected, so the setter returns early and the count stays at 1.
    c.selectedIndex = 1;
    expect(changes).toBe(1);
    // This changes the page silently: selectedPage follows, but the listener does not hear of it.
    c.setSelectedIndex(0);
    expect(changes).toBe(1);
    expect(c.selectedPage).toBe('up');
    expect(c.hasPage('down')).toBe(true);
    expect(c.hasPage('over')).toBe(false);
    // The last index is 1. The range check comes before any field is written, so a refused index
    // leaves the controller as it was.
    expect(() => (c.selectedIndex = 5)).toThrow(/out of range/);
  });

  it('drives display, colour, position and size gears of the children', () => {
    setupUiTest(['Bag', 'Basics']);
    UIPackage.addPackage('Bag');
    UIPackage.addPackage('Basics');
    const demo = UIPackage.createObject('Basics', 'Demo_Button') as GComponent;
    const tab = demo.getController('tab')!;
    const n29 = demo.getChild('n29')!;
    expect(n29.finalVisible).toBe(true);
    tab.selectedIndex = 1;
    expect(n29.finalVisible).toBe(false);
    // finalVisible is the computed answer; this line checks that it has also reached the display
    // object.
    expect(n29.displayObject.visible).toBe(false);

    const bagBtn = UIPackage.createObject('Bag', 'BagButton') as GButton;
    const img = bagBtn.getChild('n1') as GImage;
    expect(img.color).toBe(0xffffff);
    // An unknown page name would select page 0, so the new colour also shows that the button
    // really has a page called 'down'.
    bagBtn.getController('button')!.selectedPage = 'down';
    expect(img.color).toBe(0xaeaeae);

    const close = UIPackage.createObject('Bag', 'CloseButton') as GButton;
    const [n3, n4] = [close.getChild('n3')!, close.getChild('n4')!];
    expect([n4.x, n4.y, n3.width, n3.height]).toEqual([0, 10, 60, 74]);
    close.getController('button')!.selectedPage = 'down';
    // One page change moves n4 by (2, 3) and grows n3 from 60x74 to 64x80. No frame is advanced in
    // between, so these gears apply at once.
    expect([n4.x, n4.y, n3.width, n3.height]).toEqual([2, 13, 64, 80]);
  });

  it('keeps radio buttons and their controller in step', () => {
    const { engine, root } = setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const demo = root.addChild(UIPackage.createObject('Basics', 'Demo_Button') as GComponent);
    const group = demo.getController('RadioGroup')!;
    const [o1, o2, o3] = ['n18', 'n19', 'n20'].map((n) => demo.getChild(n) as GButton);
    expect([o1.selected, o2.selected, o3.selected]).toEqual([true, false, false]);
    // First direction: the controller changes and the buttons follow, with page index 2 standing
    // for the third button, n20.
    group.selectedIndex = 2;
    expect([o1.selected, o2.selected, o3.selected]).toEqual([false, false, true]);
    const p = o2.localToGlobal(5, 5);
    // Other direction: tapping the second button has to move the controller to page 1. The demo
    // was added to root so that the pointer can find it through the stage.
    new PointerDriver(engine.stage).tap(p.x, p.y);
    expect(group.selectedIndex).toBe(1);
    expect(o2.selected).toBe(true);
  });

  it('lets a grayed button be tapped; an untouchable one is not', () => {
    const { engine, root } = setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const demo = root.addChild(UIPackage.createObject('Basics', 'Demo_Button') as GComponent);
    const btn = demo.getChild('n6') as GButton;
    let taps = 0;
    btn.addClickListener(() => taps++, null);
    const pointer = new PointerDriver(engine.stage);
    const at = btn.localToGlobal(10, 10);
    // Graying changes the look but leaves the button tappable; touchable is what switches taps
    // off, as the unchanged count at the end shows.
    btn.grayed = true;
    pointer.tap(at.x, at.y);
    expect(taps).toBe(1);
    btn.touchable = false;
    pointer.tap(at.x, at.y);
    expect(taps).toBe(1);
  });

  it('plays a transition on entering a page and stops it on leaving', () => {
    setupUiTest([]);
    const owner = new GComponent();
    const child = owner.addChild(new GGraph());
    const t = new Transition(owner);
    t.setup({ name: 'blink', options: 0, autoPlay: false, autoPlayTimes: 1, autoPlayDelay: 0,
      items: [{ action: 4, time: 0, targetIndex: 0, label: null, tween: { duration: 1, ease: 0, repeat: -1, yoyo: true, endLabel: null, path: null, customEase: null }, value: null, start: { x: 1 }, end: { x: 0 } }] });
    // The page action finds its transition by name on the parent, so 'blink' has to be in the
    // owner's list before the page changes.
    owner._transitions.push(t);
    const c = new Controller();
    // The parent is set before setup because setup selects page 0 only for a controller that has
    // one; otherwise the index stays at -1.
    c.parent = owner;
    c.setup({ name: 'c', autoRadioGroupDepth: false, pages: [{ id: '0', name: 'off' }, { id: '1', name: 'on' }], homePageType: 0, homePageIndex: 0, homePageVariable: null,
      actions: [{ type: 0, fromPages: [], toPages: ['1'], transition: 'blink', playTimes: -1, delay: 0, stopOnExit: true }] });
    owner._controllers.push(c);
    // Entering page '1' matches toPages, and the empty fromPages accepts whatever page came
    // before, so the transition is played.
    c.selectedIndex = 1;
    expect(t.playing).toBe(true);
    // Page '0' does not match toPages. As the action has stopOnExit and started the transition
    // itself, it stops it now.
    c.selectedIndex = 0;
    expect(t.playing).toBe(false);
    // No frame has been advanced, so the 0 does not come from the tween running; stop() leaves the
    // child at the item's end value.
    expect(child.alpha).toBe(0);
  });

  it('runs page actions: a linked controller follows', () => {
    const owner = new GComponent();
    const a = new Controller();
    const b = new Controller();
    owner.addController(a);
    owner.addController(b);
    // Both controllers are added to the owner before setup, since without a parent setup would
    // leave them with no page selected. The objectId is null, so 'b' is looked up on the owner
    // itself.
    a.setup({ name: 'a', autoRadioGroupDepth: false, pages: [{ id: '0', name: 'x' }, { id: '1', name: 'y' }], homePageType: 0, homePageIndex: 0, homePageVariable: null,
      actions: [{ type: 1, fromPages: [], toPages: ['1'], objectId: null, controllerName: 'b', targetPage: '1' }] });
    b.setup({ name: 'b', autoRadioGroupDepth: false, pages: [{ id: '0', name: 'p' }, { id: '1', name: 'q' }], homePageType: 0, homePageIndex: 0, homePageVariable: null, actions: [] });
    const g = owner.addChild(new GGraph());
    expect(b.selectedIndex).toBe(0);
    // The link goes by page id, not by name: page '1' is called 'y' in the first controller and
    // 'q' in the second.
    a.selectedIndex = 1;
    expect(b.selectedPage).toBe('q');
    expect(g.parent).toBe(owner);
  });
});

describe('gears', () => {
  // Builds a component with a two-page controller. Adding page 'a' selects it, so tests start on
  // page 0 and switch to 1.
  function owner(): { parent: GComponent; c: Controller } {
    const parent = new GComponent();
    const c = new Controller();
    parent.addController(c);
    c.addPage('a');
    c.addPage('b');
    return { parent, c };
  }
  const pages = (a: unknown, b: unknown) => [{ page: '_a', value: a }, { page: '_b', value: b }];

  it('set look, text, icon and animation per page', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const { parent, c } = owner();
    const [pa, pb] = [c.getPageId(0), c.getPageId(1)];
    // Page ids are numbered by a counter shared by all controllers, so they depend on what was
    // created earlier. This writes the ids of this controller into the gear data, in page order.
    const fix = <T extends { values: { page: string; value: unknown }[] }>(d: T): T => {
      d.values[0].page = pa;
      d.values[1].page = pb;
      return d;
    };
    const text = parent.addChild(new GTextField());
    const loader = parent.addChild(new GLoader());
    // The last argument turns the controller index stored in the data, here 0, into the controller
    // itself. The number given to getGear matches the type in the data.
    text.getGear(3).setup(fix({ type: 3, controller: 0, tween: null, values: pages({ alpha: 1, rotation: 0, grayed: false, touchable: true }, { alpha: 0.5, rotation: 90, grayed: true, touchable: false }), defaultValue: null }) as GearData, (i) => parent.getControllerAt(i));
    text.getGear(6).setup(fix({ type: 6, controller: 0, tween: null, values: pages('one', 'two'), hasDefault: false, defaultValue: null }) as GearData, (i) => parent.getControllerAt(i));
    loader.getGear(7).setup(fix({ type: 7, controller: 0, tween: null, values: pages('', 'ui://9leh0eyfhixt1v'), hasDefault: false, defaultValue: null }) as GearData, (i) => parent.getControllerAt(i));
    loader.getGear(5).setup(fix({ type: 5, controller: 0, tween: null, values: pages({ playing: true, frame: 0 }, { playing: false, frame: 2 }), defaultValue: null, skeletons: [], skeletonDefault: null }) as GearData, (i) => parent.getControllerAt(i));
    c.selectedIndex = 1;
    // One page change has to reach both gears of the text and both gears of the loader.
    expect([text.alpha, text.rotation, text.grayed, text.touchable, text.text]).toEqual([0.5, 90, true, false, 'two']);
    expect([loader.url, loader.playing, loader.frame]).toEqual(['ui://9leh0eyfhixt1v', false, 2]);
    // Going back checks that the first page's values are applied again and not just left behind.
    c.selectedIndex = 0;
    expect([text.alpha, text.text, loader.url, loader.playing]).toEqual([1, 'one', '', true]);
  });

  it('tween to the new page on the engine tick', () => {
    const { engine, root } = setupUiTest(['Bag']);
    const { parent, c } = owner();
    root.addChild(parent);
    const g = parent.addChild(new GGraph());
    g.getGear(1).setup({ type: 1, controller: 0, tween: { ease: 0, duration: 1, delay: 0, customEase: null },
      values: [{ page: c.getPageId(0), value: { x: 0, y: 0 } }, { page: c.getPageId(1), value: { x: 100, y: 50 } }], defaultValue: null, percent: null }, (i) => parent.getControllerAt(i));
    c.selectedIndex = 1;
    // With a tween in the gear data the page change itself does not move the object.
    expect(g.x).toBe(0);
    // The first frame of a new engine has a delta of 0, so this one uses it up and the next
    // advance counts in full.
    engine.advance(0);
    engine.advance(500);
    // The duration of 1 is in seconds: 500 ms is half of it, so x is halfway from 0 to 100.
    expect(g.x).toBeCloseTo(50);
    // That makes 1100 ms in total, past the end, so the position must be exactly the new page's.
    engine.advance(600);
    expect([g.x, g.y]).toEqual([100, 50]);
  });
});

describe('object kinds', () => {
  it('reports a kind the kit does not build', () => {
    // The message has to name both the path passed in and the kind as a word; the second call has
    // no path, so the kind alone must be there.
    expect(() => UIObjectFactory.newObjectByType(ObjectType.Tree, 'Pkg/Comp.tree')).toThrow(/"Pkg\/Comp.tree" is of kind Tree/);
    expect(() => UIObjectFactory.newObjectByType(ObjectType.Swf)).toThrow(/kind Swf/);
  });
});

describe('hit areas', () => {
  it('taps a component only inside its hit-test shape', () => {
    const { engine, root } = setupUiTest(['HitTest']);
    UIPackage.addPackage('HitTest');
    const main = root.addChild(UIPackage.createObject('HitTest', 'Main') as GComponent);
    const btn = main.getChild('n35')!;
    let taps = 0;
    btn.addClickListener(() => taps++, null);
    const p = new PointerDriver(engine.stage);
    const inside = btn.localToGlobal(42, 24);
    const cornerOutsideShape = btn.localToGlobal(182, 9);
    // The miss comes first, so a count of 0 proves that the shape was respected before the hit
    // raises it to 1.
    p.tap(cornerOutsideShape.x, cornerOutsideShape.y);
    expect(taps).toBe(0);
    p.tap(inside.x, inside.y);
    expect(taps).toBe(1);
  });

  it('taps a component only where its hit-test image has pixels', () => {
    const { engine, root } = setupUiTest(['HitTest']);
    UIPackage.addPackage('HitTest');
    const main = root.addChild(UIPackage.createObject('HitTest', 'Main') as GComponent);
    const btn = main.getChild('n30') as GComponent;
    const data = btn.packageItem!.component!;
    const mask = UIPackage.getByName('HitTest')!.getItemById(data.hitTestImageId!)!.pixelHitTest!;
    // The mask holds one bit per pixel, lowest bit first: pixel 10 is in byte 10 >> 3 = 1, at bit
    // 10 & 7 = 2.
    const bit = (i: number) => (mask.pixels[i >> 3] >> (i & 7)) & 1;
    // The height is worked out from the data, dropping leftover bits: 25 bytes at width 20 are 200
    // bits, so 10 rows.
    const rows = Math.floor((mask.pixels.length * 8) / mask.pixelWidth);
    const at = (want: number) => {
      for (let i = 0; i < mask.pixelWidth * rows; i++) {
        const x = i % mask.pixelWidth;
        const y = Math.floor(i / mask.pixelWidth);
        // The pixel must lie at least three pixels from the mask's edges and have equal neighbours
        // left and right, so small rounding in the conversion cannot land on a different value.
        // The edge tests also run before the neighbours are read.
        if (bit(i) === want && x > 2 && y > 2 && x < mask.pixelWidth - 3 && y < rows - 3 && bit(i + 1) === want && bit(i - 1) === want) {
          // Goes from mask pixels back to the component's coordinates, aiming at the pixel's
          // centre: with an offset of 10 and a scale of 0.5, x = 4 gives 10 + 4.5 / 0.5 = 19.
          return btn.localToGlobal(data.hitTestX + (x + 0.5) / mask.scale, data.hitTestY + (y + 0.5) / mask.scale);
        }
      }
      // Stops the test with a clear message if the mask has no suitable pixel, instead of tapping
      // an undefined point.
      throw new Error('no such pixel');
    };
    let taps = 0;
    btn.addClickListener(() => taps++, null);
    const p = new PointerDriver(engine.stage);
    const miss = at(0);
    p.tap(miss.x, miss.y);
    expect(taps).toBe(0);
    const hit = at(1);
    p.tap(hit.x, hit.y);
    expect(taps).toBe(1);
  });
});

describe('touch', () => {
  it('sends touch begin and end and taps; an untouchable parent hides its children', () => {
    const { engine, root } = setupUiTest(['Bag']);
    const box = new GComponent();
    box.setSize(100, 100);
    // The box has no children to be hit, so it is made opaque to take taps over its whole 100x100
    // area.
    box.opaque = true;
    root.addChild(box);
    const log: string[] = [];
    box.addEventListener(UIEvent.TOUCH_BEGIN, (e) => log.push(`begin ${(e as UIEvent).stageX}`), null);
    box.addEventListener(UIEvent.TOUCH_END, () => log.push('end'), null);
    box.addClickListener(() => log.push('tap'), null);
    const p = new PointerDriver(engine.stage);
    p.tap(50, 50);
    expect(log).toEqual(['begin 50', 'end', 'tap']);
    box.touchable = false;
    p.tap(50, 50);
    // The three entries of the first tap are still the whole log: the second tap sent no begin,
    // end or tap.
    expect(log.length).toBe(3);
  });

  it('an opaque component takes taps in its box; outside it a child that takes taps keeps them, a picture does not', () => {
    const { engine, root } = setupUiTest([]);
    const under = new GComponent();
    under.setSize(720, 400);
    under.opaque = true;
    root.addChild(under);
    const box = new GComponent();
    box.setSize(100, 100);
    box.opaque = true;
    box.setXY(0, 200);
    const above = new GComponent();
    above.setSize(40, 40);
    above.opaque = true;
    // Relative to the box at (0, 200) this puts the child at x 10-50, y 140-180 on the stage,
    // wholly above the box.
    above.setXY(10, -60);
    box.addChild(above);
    // A see-through backdrop standing out of the box over everything.
    const backdrop = new GGraph();
    backdrop.setSize(720, 400);
    backdrop.setXY(0, -200);
    // Added last, the backdrop lies over the child as well and covers all three tapped points, yet
    // it must not swallow a tap.
    box.addChild(backdrop);
    root.addChild(box);
    const log: string[] = [];
    under.addClickListener(() => log.push('under'), null);
    box.addClickListener(() => log.push('box'), null);
    above.addClickListener(() => log.push('above'), null);
    const p = new PointerDriver(engine.stage);
    // On the child above the box (its tap reaches the box as well), in the box, beside both.
    for (const [x, y] of [[30, 160], [50, 250], [300, 100]]) p.tap(x, y);
    // The first tap logs twice, as it goes from the child up to its parent. The second hits the
    // box alone. At (300, 100) there is just the backdrop, so the tap falls through to the
    // component underneath.
    expect(log).toEqual(['above', 'box', 'box', 'under']);
  });
});
