/*
 * Checks when the proxy opens, delays or drops its two windows, and what closing them sets off.
 * The window manager's `isOpen`, `add` and `close` are replaced by operations on the map `open`,
 * so a case reads which window is open, and with which argument, without building any view. Timers
 * are faked, which lets the 50 ms retries be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { BaseView } from '../../frame/ui/BaseView';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import type { BagVO } from '../bag/BagVO';
import { EquipmentWorld } from '../testing/EquipmentWorld';
import { NewItemProxy } from './NewItemProxy';
import type { NewItemWindow } from './NewItemWindow';

/**
 * The key must equal the one the proxy passes to `isOpen`; otherwise a second request would not
 * find the first window open.
 */
class FakeNewItemView extends BaseView implements NewItemWindow {
  static override key = 'NewItemView';
  handleCloseClick(): void {}
  claimButtonRect(): null {
    return null;
  }
}
class NewArtiWindow extends BaseView {
  static override key = 'NewArtiView';
}

let w: EquipmentWorld;
let proxy: NewItemProxy;
/** The window registry's open windows by key, with their arguments; `refuse` stands for a guided step. */
let open: Map<string, unknown>;
/**
 * When true, `add` leaves `open` untouched, as if the manager had turned the window down.
 */
let refuse: boolean;

beforeEach(() => {
  // Only the two timeout functions are faked, which is what the retry uses; other clocks keep
  // running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  w = new EquipmentWorld();
  w.usePorts({ ...w.ports, newItemView: () => FakeNewItemView, newArtiView: () => NewArtiWindow });
  proxy = MVCObjectPool.getInstance().addProxy(NewItemProxy);
  open = new Map();
  refuse = false;
  const ui = UiManager.getInstance();
  vi.spyOn(ui, 'isOpen').mockImplementation((key) => open.has(key));
  vi.spyOn(ui, 'add').mockImplementation((cls, arg) => {
    if (!refuse) open.set(cls.key!, arg);
    return undefined;
  });
  // Closing accepts a class or a bare key, and both lead to the same map entry.
  vi.spyOn(ui, 'close').mockImplementation((cls) => void open.delete(typeof cls === 'string' ? cls : cls.key!));
});

afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

const best = (kind: number, id: number): BagVO => {
  const vo = w.bag.getList(kind)[1];
  vo.updateInfo(id);
  return vo;
};

describe('new-item requests', () => {
  it('two new bests in a row are both shown: the second waits, retrying every 50 ms, and makes the first skip its flight', () => {
    const a = best(1, 3);
    const b = best(2, 3);
    proxy.showNewItemView(a);
    proxy.showNewItemView(b);
    // The second request found the first window open: it set `stopTick` and scheduled a retry
    // instead of replacing `a`.
    expect([open.get('NewItemView'), proxy.stopTick]).toEqual([a, true]);
    // Two retries run in these 100 ms, at 50 and 100; each finds the window still open and
    // schedules the next.
    vi.advanceTimersByTime(100);
    expect(open.get('NewItemView')).toBe(a);
    proxy.closeNewItemView();
    vi.advanceTimersByTime(50);
    // The retry after the close opens `b`, clears `stopTick` and schedules nothing more, hence no
    // timers left.
    expect([open.get('NewItemView'), proxy.stopTick, vi.getTimerCount()]).toEqual([b, false, 0]);
  });

  it.each([
    [2, false],
    [3, true],
  ])('while the settlement is open at gate %i the window opens: %s', (gate, opens) => {
    w.role.gate = gate;
    // Only the key's presence counts, the 0 is never read. Both conditions are needed to drop a
    // request, so gate 3 still opens the window.
    open.set('ResultView', 0);
    proxy.showNewItemView(best(1, 3));
    // A dropped request must not come back later, so the clock runs well past several retry
    // periods.
    vi.advanceTimersByTime(1000);
    expect(open.has('NewItemView')).toBe(opens);
  });

  it('an opening hides the persistent line; one the registry refuses is lost, with nothing waiting', () => {
    const hide = vi.spyOn(WordTipsUtils, 'hideKeepWord');
    refuse = true;
    proxy.stopTick = true;
    proxy.showNewItemView(best(1, 3));
    // The proxy does not look at what `add` returns: it clears `stopTick` and hides the line even
    // after a refusal, and no retry is set up.
    expect([open.has('NewItemView'), proxy.stopTick, vi.getTimerCount(), hide.mock.calls.length]).toEqual([false, false, 0, 1]);
  });
});

describe('closing the new-item window', () => {
  it.each([
    ['during the claim lesson moves the lesson on', 6, ['showNextStep']],
    ['outside it moves nothing', 7, []],
  ])('%s, and tells the cross-promotion feature', (_what, second, calls) => {
    // Main step 1 with second step 6 is the pair `claimLesson` looks for; with 7 it returns
    // undefined and the guide is not called.
    Object.assign(w.guide, { mainStep: 1, secondStep: second });
    proxy.showNewItemView(best(1, 3));
    proxy.closeNewItemView();
    expect([open.has('NewItemView'), w.jumpns, w.guide.calls]).toEqual([false, [2], calls]);
  });
});

describe('the new-artifact window', () => {
  it('opens with the artifact once the package "subui" has loaded', () => {
    vi.spyOn(FeatureWindow, 'load').mockImplementation((pkg, loaded) => {
      expect(pkg).toBe('subui');
      loaded(true);
    });
    const arti = w.arti.arrArtiVO[2];
    proxy.showNewArtiView(arti);
    // The load callback reads `artiVO` when it runs, so the field is set before the load begins.
    expect([proxy.artiVO, open.get('NewArtiView')]).toEqual([arti, arti]);
    proxy.closeNewArtiView();
    expect(open.has('NewArtiView')).toBe(false);
  });
});

describe('the start counter', () => {
  it('"videoState" rises once at every start', () => {
    // `beforeEach` adds the proxy once, so one start has been counted.
    expect(LocalStorage.getItem('videoState')).toBe('1');
  });
});
