/*
 * Opens the real main window through the window manager and sends it the fight and challenge
 * events over the bus, then reads which widgets are visible and what was called. The fight is a
 * fake that records the gate records released, while the role and stage are set up anew for each
 * test. Packages and proxies are loaded once for all tests. Each window is closed after its test,
 * which also takes its listeners off the bus.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoleVO } from '../data/role/RoleVO';
import { Global } from '../frame/config/Global';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Singleton } from '../core/Singleton';
import { EventUtils } from '../core/EventUtils';
import { PlatformTool } from '../frame/platform/PlatformTool';
import { GuideProxy } from './tutorial/GuideProxy';
import { GameLayerManager } from '../frame/ui/GameLayerManager';
import { LayerNotify } from '../frame/ui/LayerNotify';
import { usePackages } from '../frame/ui/testing/uiPackages';
import { UiManager } from '../frame/ui/UiManager';
import { WordTipsUtils } from '../frame/ui/WordTipsUtils';
import type { GComponent } from '../platform/ui/GComponent';
import { UIEvent } from '../platform/ui/UIEvent';
import { UIPackage } from '../platform/ui/UIPackage';
import { ItemGate } from './gatestrip/ItemGate';
import { MainView } from './MainView';
import { FakeFight, mainScreenStage } from './testing/mainScreenStage';

let fight: FakeFight;
let role: RoleVO;

beforeAll(async () => {
  Singleton.resetRegistry();
  MVCObjectPool.getInstance().addProxy(GuideProxy);
  fight = MVCObjectPool.getInstance().addProxy(FakeFight);
  await usePackages(['main']);
  // Has to be set before a window is built: `MainView` refreshes the strip only if the widget is
  // an `ItemGate`, and otherwise skips it silently.
  UIPackage.setPackageItemExtension(ItemGate.url, ItemGate);
});

beforeEach(() => {
  // The parentheses are needed because a statement starting with a brace would be read as a block.
  // The stage has ten gates, which the wrapped rows below rely on.
  ({ role } = mainScreenStage(10));
  fight.reset();
  // The flag is static, so the notched case would otherwise carry over into later tests.
  Global.isIphoneX = false;
});

afterEach(() => {
  UiManager.getInstance().close(MainView);
  vi.restoreAllMocks();
});

function open(): MainView {
  return UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER)!;
}

const child = (owner: GComponent | null, name: string) => owner!.getChild(name)!;

describe('main window', () => {
  it('is built on the main layer with its widgets, the mask hidden and the boss animation found', () => {
    const v = open();
    expect(v.parent).toBe(GameLayerManager.getInstance().mainuiLyaer);
    expect([v.item_top, v.item_fun, v.item_fight, v.itemGate, v.itemOther].map((c) => c?.name)).toEqual(['item_top', 'item_fun', 'item_fight', 'itemGate', 'itemOther']);
    expect([v.item_mask?.visible, v.t_challenge !== null]).toEqual([false, true]);
  });

  it.each([
    [false, [0, 30, 260]],
    [true, [40, 77, 320]],
  ])('with the notched-phone flag %s the top bar, gate strip and drawer sit at y %j', (flag, ys) => {
    Global.isIphoneX = flag;
    const v = open();
    // With the flag on, the top bar moves by 40 (0 to 40) and the drawer by 60 (260 to 320), while
    // the strip is set to 77 whatever its y was.
    expect([v.item_top!.y, v.itemGate!.y, v.itemOther!.y]).toEqual(ys);
  });

  it('hides the gate strip from a won or lost gate until the next round, refreshing it then', () => {
    const v = open();
    const initGate = vi.fn();
    // Replaced after opening, so the refresh made while the window was built is not counted; the
    // two round starts give the two calls.
    Object.assign(v.itemGate!, { initGate });
    for (const ended of ['FIGHT_EVENT_NEXT_GATE', 'FIGHT_EVENT_FAIL']) {
      EventUtils.dispatchEvent(ended);
      expect(v.itemGate!.visible).toBe(false);
      EventUtils.dispatchEvent('FIGHT_EVENT_START_ROUND');
      expect(v.itemGate!.visible).toBe(true);
    }
    expect(initGate).toHaveBeenCalledTimes(2);
  });

  it.each([
    [3, 1],
    [2, 10],
    [1, 9],
    [7, 5],
  ])('a round start at gate %i releases the record of gate %i, and a memory hint follows', (gate, released) => {
    open();
    const gc = vi.spyOn(PlatformTool, 'gc');
    role.gate = gate;
    // Records exist for all four targets, so only the arithmetic picks one: 3 - 2 = 1, 2 - 2 = 0
    // wraps to 10, 1 - 2 = -1 wraps to 10 - 1 = 9, and 7 - 2 = 5.
    fight.dicGate = { 1: {}, 5: {}, 9: {}, 10: {} };
    EventUtils.dispatchEvent('FIGHT_EVENT_START_ROUND');
    expect(fight.released).toEqual([released]);
    // No record held two gates back: nothing more is released.
    EventUtils.dispatchEvent('FIGHT_EVENT_START_ROUND');
    expect(fight.released).toEqual([released]);
    // The hint is sent on every round start, even on the second, which releases nothing.
    expect(gc).toHaveBeenCalledTimes(2);
  });

  it('a boss challenge hides the strip, the challenge button and the enemy readouts; its end shows all but the bar', () => {
    const v = open();
    const change = vi.spyOn(v.item_top!.getTransition('t_change')!, 'play');
    const shown = () => [v.itemGate!.visible, child(v.item_fun, 'btnChallenge').visible, child(v.item_top, 'txt_enemy').visible, child(v.item_top, 'gEnemyHp').visible];
    EventUtils.dispatchEvent('START_CHALLENGE', 0);
    expect(shown()).toEqual([false, false, false, false]);
    // A round start brings back the strip alone; the button and the enemy text wait for the end of
    // the challenge.
    EventUtils.dispatchEvent('FIGHT_EVENT_START_ROUND');
    EventUtils.dispatchEvent('END_CHALLENGE');
    expect(shown()).toEqual([true, true, true, false]);
    expect(change).toHaveBeenCalledTimes(2);
  });

  it('the tutorial mask: one tap handler however often it is shown, a toast per tap, gone for good once removed', () => {
    (globalThis as { WordConfig?: unknown }).WordConfig = { 3: { cn: '请稍候', en: 'Wait few seconds' } };
    const toast = vi.spyOn(WordTipsUtils, 'showWordTips').mockImplementation(() => {});
    const v = open();
    const mask = v.item_mask!;
    v.addMask();
    v.addMask();
    expect(mask.visible).toBe(true);
    mask.dispatchEventWith(UIEvent.CLICK);
    mask.dispatchEventWith(UIEvent.CLICK);
    // Two taps give two toasts although the mask was shown twice, because `addMask` adds its
    // handler only when none is there.
    expect(toast.mock.calls).toEqual([['Wait few seconds'], ['Wait few seconds']]);
    v.removeMaskClick();
    expect([mask.isDisposed, v.item_mask]).toEqual([true, null]);
    // The field is null by now, so both calls return early and do not touch the disposed mask.
    v.addMask();
    v.removeMaskClick();
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('plays the boss-coming animation with a long vibration', () => {
    const v = open();
    const play = vi.spyOn(v.t_challenge!, 'play');
    const vibrate = vi.spyOn(PlatformTool.getInstance(), 'vibrateLong');
    v.showBoosComing();
    expect([play.mock.calls.length, vibrate.mock.calls.length]).toEqual([1, 1]);
  });

  it('stops listening when destroyed', () => {
    const v = open();
    UiManager.getInstance().close(MainView);
    // Gate 3 with a record at gate 1 would cause a release if the round handler were still
    // listening.
    role.gate = 3;
    fight.dicGate = { 1: {} };
    for (const e of ['FIGHT_EVENT_NEXT_GATE', 'FIGHT_EVENT_FAIL', 'START_CHALLENGE', 'END_CHALLENGE', 'FIGHT_EVENT_START_ROUND']) {
      expect(EventUtils.hasEventListener(e)).toBe(false);
      EventUtils.dispatchEvent(e);
    }
    expect([fight.released, v.isDisposed]).toEqual([[], true]);
  });
});
