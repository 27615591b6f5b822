/*
 * Checks the window registry, the banner request and the loading window against the published
 * preloading package. Each test gets a new stage, new layers and an emptied registry, while the
 * published package and the tutorial port are set up once for all tests. ProbeView records its
 * constructor arguments and its builds, which tells a raised window from a newly made one. The
 * tests move time themselves with engine.advance, so progress can be checked at exact moments.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { GComponent } from '../../platform/ui/GComponent';
import { GRoot } from '../../platform/ui/GRoot';
import { UIEvent } from '../../platform/ui/UIEvent';
import { AdvertSdk } from '../advert/PageAdvertSdk';
import { FramePorts } from '../FramePorts';
import { BaseView } from './BaseView';
import { GameLayerManager } from './GameLayerManager';
import { LayerNotify } from './LayerNotify';
import { PreloadingView } from './PreloadingView';
import { ResDataManager } from './ResDataManager';
import { usePackages, uiStage } from './testing/uiPackages';
import { UiManager } from './UiManager';

/** A window of the loading package that records its construction and builds. */
class ProbeView extends BaseView {
  static override key = 'ProbeView';
  /**
   * Static, so it outlives the single windows; beforeEach replaces the array to keep one test's
   * arguments out of the next.
   */
  static made: unknown[] = [];
  /**
   * Counts runs of onInit, which the registry starts through init() after adding the window to a
   * layer. A window that was only constructed stays at 0.
   */
  builds = 0;
  constructor(arg?: unknown) {
    super('preloading', 'preloadingview');
    ProbeView.made.push(arg);
  }
  protected override onInit(): void {
    super.onInit();
    this.builds++;
  }
}

/**
 * The registry compares keys, not classes, so this local class passes the tutorial's guard by its
 * key alone.
 */
class FlyEffectView extends BaseView {
  static override key = 'FlyEffectView';
  constructor() {
    super('preloading', 'wordtips');
  }
}

/**
 * Has no key of its own, so add must throw before it constructs anything.
 */
class Keyless extends BaseView {}

let engine: ManualEngine;
let ui: UiManager;
/** The tutorial's guard, as the composition root would install it. */
const guide = { isGuiding: false };

beforeAll(async () => {
  // The port returns the same object on each call, so a test that flips guide.isGuiding changes
  // the answer for the very next add.
  FramePorts.tutorial = () => guide;
  await usePackages(['preloading']);
});

beforeEach(() => {
  // The stage comes first: uiStage removes the loaded packages and disposes the old root, so a
  // package or layer set up before it would be lost.
  engine = uiStage(1440);
  UIPackage_add();
  GameLayerManager.resetInstance();
  GameLayerManager.getInstance().initlayer();
  ui = UiManager.getInstance();
  // The registry is a singleton that outlives a test. Without this, a ProbeView left open by the
  // previous test would be raised instead of built.
  ui.init();
  ResDataManager.getInastance().init();
  ProbeView.made = [];
  guide.isGuiding = false;
});

function UIPackage_add(): void {
  ResDataManager.getInastance().addsubuiPackage('preloading', true, false);
}

describe('window registry', () => {
  it('builds a window once on its layer, sized to the screen, with its children reachable by name', () => {
    const v = ui.add(ProbeView)!;
    expect(v.parent).toBe(GameLayerManager.getInstance().uiLayer);
    // The width 720 is fixed in uiStage, and 1440 is the height passed to it in beforeEach.
    expect([v.builds, v.width, v.height, v.viewKey]).toEqual([1, 720, 1440, ProbeView]);
    expect(v.item_panel).toBeInstanceOf(GComponent);
    // A child of the content, a child of "item_panel", and no deeper grandchild.
    expect([v.ui('n4')?.name, v.ui('txt_pre')?.name, v.ui('item_panel')]).toEqual(['n4', 'txt_pre', null]);
    expect(v.modalWaiting).toBe(false);
  });

  it('raises an open window instead of opening another, ignoring the new argument', () => {
    const first = ui.add(ProbeView, 'a')!;
    ui.add(PreloadingView);
    // The second add finds the key registered and returns before the constructor call, so 'b' is
    // never recorded and no second build happens.
    expect(ui.add(ProbeView, 'b')).toBe(first);
    const layer = GameLayerManager.getInstance().uiLayer;
    expect(layer.getChildIndex(first)).toBe(layer.numChildren - 1);
    expect([ProbeView.made, first.builds]).toEqual([['a'], 1]);
  });

  // Only null and undefined lead to a constructor call without argument. The falsy values 0, false
  // and '' must still arrive, which a plain truth test in add would break. For undefined the
  // record is [undefined], because the missing parameter reads as undefined.
  it.each([
    [0, [0]],
    [false, [false]],
    ['', ['']],
    [undefined, [undefined]],
  ])('passes the argument %j to the constructor', (arg, made) => {
    ui.add(ProbeView, arg);
    expect(ProbeView.made).toEqual(made);
  });

  it('refuses every window but the fly effects during a guided step, also an open one', () => {
    const open = ui.add(ProbeView)!;
    guide.isGuiding = true;
    // The guard stands before the lookup of open windows, so even raising is refused. getView does
    // not ask the guard and still finds the window.
    expect(ui.add(ProbeView)).toBeUndefined();
    expect(ui.add(PreloadingView)).toBeUndefined();
    expect(ui.getView(ProbeView)).toBe(open);
    expect(ui.add(FlyEffectView, undefined, LayerNotify.LAYER_EFFECTLAYER)).toBeInstanceOf(FlyEffectView);
  });

  it('closes once and forgets; a class without key is an error', () => {
    const v = ui.add(ProbeView)!;
    const destory = vi.spyOn(v, 'destory');
    ui.close(ProbeView);
    // The first close removed the entry, so this one finds nothing and returns without a second
    // destory.
    ui.close(ProbeView);
    expect([destory.mock.calls.length, ui.getView(ProbeView), v.isDisposed]).toEqual([1, undefined, true]);
    expect(() => ui.add(Keyless)).toThrow('view have no key');
    // A caller that cannot import the window's class closes it by its key.
    const byKey = ui.add(ProbeView)!;
    ui.close(ProbeView.key!);
    expect([ui.getView(ProbeView), byKey.isDisposed]).toEqual([undefined, true]);
  });

  it('keeps the main layer below the window layer whatever the order of opening', () => {
    const win = ui.add(ProbeView)!;
    // Opened after the other window on purpose: depth must follow the fixed order of the layers,
    // not the order of opening.
    const main = ui.add(PreloadingView, undefined, LayerNotify.LAYER_MAIN_UILAYER)!;
    const root = GRoot.inst;
    const depth = (v: BaseView) => root.getChildIndex(v.parent!);
    expect(depth(main)).toBeLessThan(depth(win));
    expect(GameLayerManager.getInstance().layers.map((l) => root.getChildIndex(l))).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('registers a window on an unknown layer without building it', () => {
    // With no container, add skips addChild and init but still stores the view. Hence the null
    // parent and 0 builds, although getView returns it.
    const v = ui.add(ProbeView, undefined, 'nowhere')!;
    expect([v.parent, v.builds, ui.getView(ProbeView)]).toEqual([null, 0, v]);
  });
});

describe('window content', () => {
  it('requests banner 2 each time a "flyrewardview" content is built', () => {
    // Both SDK calls are replaced by empty functions, so the test sees the requests without
    // running the real ones.
    const log = vi.spyOn(AdvertSdk, 'commonLog').mockImplementation(() => {});
    const show = vi.spyOn(AdvertSdk, 'showAdAndVideo').mockImplementation(() => {});
    // Two rounds show that the request is repeated for each build and not made just once.
    for (let i = 0; i < 2; i++) {
      // This package has no such component; the request comes first all the same.
      expect(() => new BaseView().parseUi('preloading', 'flyrewardview', false)).toThrow();
    }
    expect(log.mock.calls).toEqual([['DropBannerBtn', 'event=DropBannerClick'], ['DropBannerBtn', 'event=DropBannerClick']]);
    expect(show.mock.calls).toEqual([[2], [2]]);
  });
});

describe('PreloadingView', () => {
  it('shows the percentage rounded down and climbs from 70 to 100 in 3 s; 100 stops the climb', () => {
    const v = ui.add(PreloadingView)!;
    const pct = () => v.ui('txt_pre')!.text;
    engine.advance(0);
    v.updateValue(70, true);
    expect(pct()).toBe('70%');
    // 30 points in 3000 ms are 10 points a second, so after 1500 ms the climb stands at 70 + 15 =
    // 85.
    engine.advance(1500);
    expect(pct()).toBe('85%');
    v.updateValue(100);
    // A climb still running would show 95% here, 2500 ms after its start; 100% shows that the new
    // value ended it.
    engine.advance(1000);
    expect(pct()).toBe('100%');
    v.updateTxt('Ready');
    expect(v.ui('txt_statu')!.text).toBe('Ready');
    expect(v.ui('n4')!.visible).toBe(false);
  });

  it('shows the failure line in place of the progress until a tap, which brings the progress back and retries once', () => {
    const v = ui.add(PreloadingView)!;
    v.updateValue(70);
    v.updateTxt('Loading configuration table');
    const shown = () => ['txt_statu', 'pro_load', 'txt_pre', 'txt_fail'].map((n) => v.ui(n)!.finalVisible);
    expect(shown()).toEqual([true, true, true, false]);
    const retry = vi.fn();
    v.showFailed('Loading failed. Tap to retry.', retry);
    expect(shown()).toEqual([false, false, false, true]);
    expect(v.ui('txt_fail')!.text).toBe('Loading failed. Tap to retry.');

    v.contentPane!.dispatchEventWith(UIEvent.CLICK);
    // The second tap comes when the failure line is already gone, and must not start another
    // retry.
    v.contentPane!.dispatchEventWith(UIEvent.CLICK);
    expect(retry).toHaveBeenCalledOnce();
    expect(shown()).toEqual([true, true, true, false]);
    // The retry mock sets no text, so these values can only be the ones from before the failure.
    expect([v.ui('txt_pre')!.text, v.ui('txt_statu')!.text]).toEqual(['70%', 'Loading configuration table']);
  });

  it('keeps 100 % once the climb has reached it', () => {
    const v = ui.add(PreloadingView)!;
    engine.advance(0);
    v.updateValue(70, true);
    // This runs 500 ms past the end of the climb. An unlimited climb would reach 105, so the check
    // also covers the stop at 100.
    engine.advance(3500);
    expect(v.ui('txt_pre')!.text).toBe('100%');
    v.updateValue(100);
    expect(v.ui('txt_pre')!.text).toBe('100%');
  });
});
