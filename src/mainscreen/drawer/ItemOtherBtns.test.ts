/*
 * Opens the side drawer inside the main window and checks its red dots, its opening and closing,
 * and its timed peek. One-time setup loads the "main" package and ties the drawer class to its
 * item, which has to precede the first window. Each test then steers the drawer through role.gate,
 * tickets and inviteHot, and sends bus events to make it read the ports again. Server commands and
 * usage logs are caught in sent and logs, so a test can tell a tap's opening from a peek's.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { UIEvent } from '../../platform/ui/UIEvent';
import { UIPackage } from '../../platform/ui/UIPackage';
import { MainEvent } from '../../data/events/MainEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import type { RoleVO } from '../../data/role/RoleVO';
import { EventUtils } from '../../core/EventUtils';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Singleton } from '../../core/Singleton';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { GameHttpsManager } from '../../frame/net/GameHttpsManager';
import { usePackages } from '../../frame/ui/testing/uiPackages';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { MainscreenPorts } from '../MainscreenPorts';
import { MainView } from '../MainView';
import { FakeFight, mainScreenStage } from '../testing/mainScreenStage';
import { GuideProxy } from '../tutorial/GuideProxy';
import { ItemOtherBtns } from './ItemOtherBtns';

let engine: ManualEngine;
let role: RoleVO;
let tickets: number;
let inviteHot: boolean;
let sent: string[];
let logs: string[];

beforeAll(async () => {
  Singleton.resetRegistry();
  MVCObjectPool.getInstance().addProxy(GuideProxy);
  MVCObjectPool.getInstance().addProxy(FakeFight);
  await usePackages(['main']);
  UIPackage.setPackageItemExtension(ItemOtherBtns.url, ItemOtherBtns);
});

beforeEach(() => {
  ({ engine, role } = mainScreenStage(30));
  tickets = 0;
  inviteHot = false;
  // Both ports read tickets and inviteHot when called, so a test can change them after the drawer
  // is open.
  MainscreenPorts.turnTable = () => ({ zpPower: tickets, showTurnTableView: () => {} });
  MainscreenPorts.invite = () => ({ getInviteHotState: () => inviteHot, showInviteView: () => {} });
  sent = [];
  vi.spyOn(GameHttpsManager.getInstance(), 'send').mockImplementation((cmd) => void sent.push(cmd));
  logs = [];
  vi.spyOn(AdvertSdk, 'commonLog').mockImplementation((name, text) => void logs.push(`${name} ${text}`));
});

afterEach(() => {
  UiManager.getInstance().close(MainView);
  MainscreenPorts.turnTable = () => undefined;
  MainscreenPorts.invite = () => undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The instance check proves that the class registered in beforeAll was used; the cast after it
 * relies on that.
 */
function open(): ItemOtherBtns {
  const v = UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER)!;
  expect(v.itemOther).toBeInstanceOf(ItemOtherBtns);
  return v.itemOther as ItemOtherBtns;
}

const shown = (d: ItemOtherBtns, name: string): boolean => d.ui(name)!.visible;
/**
 * The click goes straight to the child instead of through a touch on the stage, so the
 * background's touchable flag is checked on its own.
 */
const tap = (d: ItemOtherBtns, name: string): void => void d.ui(name)!.dispatchEventWith(UIEvent.CLICK);

describe('side drawer', () => {
  it('the summary dot: wheel tickets count from gate 10, at the next refresh; a pending invite too', () => {
    role.gate = 9;
    tickets = 2;
    const d = open();
    expect([shown(d, 'imgTurnTablePoint'), shown(d, 'imgOtherPoint')]).toEqual([true, false]);
    role.gate = 10;
    // The gate is read only when a dot refreshes, so raising it to 10 changes nothing until the
    // next event.
    expect(shown(d, 'imgOtherPoint')).toBe(false);
    EventUtils.dispatchEvent(ZhuanPanEvent.POWER_UPDATE);
    expect(shown(d, 'imgOtherPoint')).toBe(true);
    tickets = 0;
    EventUtils.dispatchEvent(ZhuanPanEvent.POWER_UPDATE);
    expect([shown(d, 'imgTurnTablePoint'), shown(d, 'imgOtherPoint')]).toEqual([false, false]);
    // The gate is still 10 and the tickets are back at 0, so the invite alone must light the
    // summary.
    inviteHot = true;
    EventUtils.dispatchEvent(MainEvent.INVITE_HOT_FLAG);
    expect([shown(d, 'imgInvitePoint'), shown(d, 'imgOtherPoint')]).toEqual([true, true]);
  });

  it('the handle and the background toggle it; only a tap that opens reports to the server; the background takes touches only while open', () => {
    const d = open();
    const bg = () => d.ui('item_bg')!.touchable;
    expect([d._openState, bg()]).toEqual([false, false]);
    tap(d, 'btnOpen');
    // The state flips at the tap itself; the 500 ms give the slide time to run.
    engine.advance(500);
    expect([d._openState, bg(), sent]).toEqual([true, true, ['c=xyx&a=multiAdExposureNum']]);
    tap(d, 'item_bg');
    engine.advance(500);
    expect([d._openState, bg(), sent.length]).toEqual([false, false, 1]);
    expect(logs).toEqual(['leftOpenBtn event=open', 'leftOpenBtn event=close']);
    // A button's window leaves it as it is.
    tap(d, 'btnOpen');
    // The second report comes from the reopening tap just before; the book button sends none.
    tap(d, 'btnManual');
    expect([d._openState, sent.length]).toEqual([true, 2]);
  });

  it('a peek opens it without the server report and closes it after 4 s, unless a tap came first', () => {
    // The peek runs on setTimeout, not on the engine's clock, so the fake timers must be in place
    // before it starts.
    vi.useFakeTimers();
    inviteHot = true;
    const d = open();
    // Opening the drawer does not read the invite state; without this event the dot stays hidden
    // and no peek starts.
    EventUtils.dispatchEvent(MainEvent.INVITE_HOT_FLAG);
    d.handleNextRound();
    expect([d._openState, sent.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(4000);
    expect([d._openState, d.timeoutID]).toEqual([false, -1]);

    d.handleNextRound();
    // This tap closes the peeked drawer and cancels its timer. Were the timer left running, it
    // would shut the drawer again within the 5 s after the next tap.
    tap(d, 'btnOpen');
    expect([d._openState, d.timeoutID]).toEqual([false, -1]);
    tap(d, 'btnOpen');
    vi.advanceTimersByTime(5000);
    expect(d._openState).toBe(true);
  });

  it('wheel tickets alone peek only from gate 20', () => {
    vi.useFakeTimers();
    tickets = 1;
    role.gate = 19;
    const d = open();
    d.handleNextRound();
    expect(d._openState).toBe(false);
    // No event is needed here: the wheel dot is already shown, and the peek reads the gate anew on
    // each call.
    role.gate = 20;
    d.handleNextRound();
    expect(d._openState).toBe(true);
  });
});
