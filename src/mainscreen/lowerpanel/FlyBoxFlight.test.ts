/*
 * Drives a FlyBoxFlight without the real lower panel: a bare component at y 720 stands in for it,
 * and the device clock and the side's draw are fixed. The flight moves when a test calls
 * updateFlyBox, one call a step, while w.frames runs the engine and so the fade. The saved
 * fly-reward record links the tests: it decides the kind of a new box, and a box that ends writes
 * it. `world` has to run first, because it fills the variables that `box` and `saved` read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { FightEvent } from '../../data/events/FightEvent';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../../equipment/testing/EquipmentViewWorld';
import { Tween } from '../../platform/tween/Tween';
import { GComponent } from '../../platform/ui/GComponent';
import { GRoot } from '../../platform/ui/GRoot';
import { MainViewProxy } from '../MainViewProxy';
import { FlyBoxFlight, NO_TARGET } from './FlyBoxFlight';
import { ItemFly } from './ItemFly';

const DAY = 86_400_000;
/**
 * Five seconds past a UTC midnight: NOW - 1000 is still the same day, while NOW - DAY falls on the
 * day before.
 */
const NOW = 100 * DAY + 5000;
const make = equipmentViewWorlds(['main']);
let w: EquipmentViewWorld;
let flight: FlyBoxFlight;
let panel: GComponent;

/** A panel at y 720 of the stage, the main-view controller, and a device clock at NOW. */
function world(flyre: Record<string, unknown> = {}, side = 0.3): FlyBoxFlight {
  w = make({ save: { flyre } });
  MVCObjectPool.getInstance().addProxy(MainViewProxy);
  vi.spyOn(PlatformHooks, 'deviceNow').mockReturnValue(NOW);
  panel = new GComponent();
  panel.setSize(720, 560);
  panel.y = 720;
  GRoot.inst.addChild(panel);
  // An earlier child gives the panel something to cover, so the box has to land at index 1 to
  // count as on top.
  panel.addChild(new GComponent());
  flight = new FlyBoxFlight(panel);
  flight.random = () => side;
  return flight;
}
/**
 * Looked up at each call, since a new box replaces the object; a test that needs the old one keeps
 * its own reference.
 */
const box = (): ItemFly => flight.itemFlyBox!;
const saved = () => w.eq.doc.flyre;

describe('a new flying box', () => {
  it.each([
    ['left', 0.3, -160, 1],
    ['right', 0.5, 720 + 160, -1],
  ])('enters from the %s at the main window\'s top edge, on top of the panel', (_side, r, x, front) => {
    world({}, r);
    flight.handleAddFlyItemBox();
    expect([box().x, box().y, flight.itemFlyBoxFront, flight.itemFlyBoxTargetY]).toEqual([x, -720, front, 720 + 80]);
    expect(panel.getChildIndex(box())).toBe(panel.numChildren - 1);
  });

  it.each([
    ['the first box ever', 1, {}],
    ['the first box of a new UTC day', 1, { flyReLaReTi: NOW - DAY, flyReLaReFr: 'true' }],
    ['after a free box', 2, { flyReLaReTi: NOW - 1000, flyReLaReFr: 'true' }],
    ['after a video box', 1, { flyReLaReTi: NOW - 1000, flyReLaReFr: 'false' }],
    ['after a video box, 2 free boxes claimed', 2, { flyReLaReTi: NOW - 1000, flyReLaReFr: 'false', flyReSeFrCo: 2 }],
  ])('%s is of type %i', (_what, type, flyre) => {
    world(flyre);
    flight.handleAddFlyItemBox();
    expect([box().type, box().c_type?.selectedIndex]).toEqual([type, type]);
  });

  it('replaces the one on screen at once, and that one\'s fade goes with it', () => {
    world();
    flight.handleAddFlyItemBox();
    const first = box();
    flight.handleFlyBoxComplete();
    w.frames(30);
    flight.handleAddFlyItemBox();
    // Disposal takes the half-run fade off the tween list. Had it stayed, its end would fall
    // within the 60 frames that follow.
    expect([first.isDisposed, Tween.count]).toEqual([true, 0]);
    w.frames(60);
    expect(flight.itemFlyBox?.isDisposed).toBe(false);
  });
});

describe('its flight', () => {
  it('falls 3 and drifts 3 units a frame, turning at the stage\'s sides', () => {
    world();
    flight.handleAddFlyItemBox();
    const xs: number[] = [];
    for (let i = 0; i < 400; i++) {
      flight.updateFlyBox();
      xs.push(box().x);
    }
    expect([box().y, xs[0]]).toEqual([-720 + 3 * 400, -157]);
    // From -160 in steps of 3, x first passes 640 at step 267 with 641; the next step goes back to
    // 638, and that is the index found here.
    const turn = xs.findIndex((x, i) => i > 0 && x < xs[i - 1]);
    expect(xs[turn - 1]).toBeGreaterThan(720 - 80);
  });

  // The halting states are set one after another, each undone before the next, so a single
  // comparison at the end covers all three steps.
  it('stands still while its gift window is open, once its gift window has closed, and without its parachute', () => {
    world();
    flight.handleAddFlyItemBox();
    const at = () => [box().x, box().y];
    const start = at();
    flight.handleFlyBoxPaused(true);
    flight.updateFlyBox();
    flight.handleFlyBoxPaused(false);
    box()._del = true;
    flight.updateFlyBox();
    box()._del = false;
    box().img_san!.visible = false;
    flight.updateFlyBox();
    expect(at()).toEqual(start);
  });

  it('untapped, ends below the panel\'s top: saves its time and kind, draws the gift anew, fades out in 1000 ms', () => {
    world();
    flight.handleAddFlyItemBox();
    // The fall is 1520 units, so 507 steps: after 506 the box is at 798, short of the target 800,
    // and the last one takes it to 801.
    const steps = Math.ceil((720 + 80 + 720) / 3);
    for (let i = 0; i < steps - 1; i++) flight.updateFlyBox();
    expect(saved()?.flyReLaReTi).toBeUndefined();
    flight.updateFlyBox();
    expect([flight.itemFlyBoxTargetY, box().img_san?.visible]).toEqual([NO_TARGET, false]);
    // The kind is read before the new time is stored, so this first box is saved as free; that in
    // turn makes the next one a video box.
    expect(saved()).toMatchObject({ flyReLaReTi: NOW, flyReLaReFr: 'true', flyReRanKey: -1 });
    const fading = box();
    w.frames(30);
    expect(fading.alpha).toBeLessThan(1);
    w.frames(32);
    expect([flight.itemFlyBox, fading.isDisposed]).toEqual([null, true]);
    flight.handleAddFlyItemBox();
    expect(box().type).toBe(2);
  });

  it('a drop-box claim removes it at once, saving nothing', () => {
    world();
    flight.handleAddFlyItemBox();
    const b = box();
    flight.removeFlyItemBox();
    expect([flight.itemFlyBox, b.isDisposed, saved()?.flyReLaReTi]).toEqual([null, true, undefined]);
  });
});

describe('a tap on the box', () => {
  it('asks for its gift with its type, also while it fades; after its gift window has closed it is ignored', () => {
    world({ flyReLaReTi: NOW - 1000, flyReLaReFr: 'true' });
    flight.handleAddFlyItemBox();
    box().setXY(200, -300);
    const seen = w.eq.record([FightEvent.FIHGT_EVENT_CLICK_FLY_ITEM]);
    w.tap(box());
    // Ending the box rewrites the saved kind, but the box keeps the type it was made with, so the
    // second tap still reports 2.
    flight.handleFlyBoxComplete();
    w.tap(box());
    box()._del = true;
    w.tap(box());
    expect(seen.map((e) => e.data)).toEqual([2, 2]);
    // The gift window's close ends the fading box again: its fade starts over and still takes the box off.
    flight.handleFlyBoxComplete();
    w.frames(62);
    expect(flight.itemFlyBox).toBeNull();
  });
});
