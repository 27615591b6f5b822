/*
 * Drives the loop notice from outside, through its start event and a clock moved by hand, and
 * reads its text, position and running flag. Whether a line is scrolling is judged by the notice's
 * place on the timer service's update list, so that service is made anew before each test, ahead
 * of the notice. Random draws are fixed and the nicknames are set by the test, which makes the
 * whole line predictable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { UIPackage } from '../../platform/ui/UIPackage';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { EventUtils } from '../../core/EventUtils';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { Singleton } from '../../core/Singleton';
import { TimerService } from '../../core/TimerService';
import { uiStage, usePackages } from '../../frame/ui/testing/uiPackages';
import { EffectRandom } from '../EffectRandom';
import { MainViewProxy } from '../MainViewProxy';
import { ItemLoopNotice } from './ItemLoopNotice';

let engine: ManualEngine;
let names: MainViewProxy;

beforeAll(async () => {
  Singleton.resetRegistry();
  Proxys.roleSource = () => RoleVO.getInstance();
  names = MVCObjectPool.getInstance().addProxy(MainViewProxy);
  await usePackages(['main']);
  UIPackage.setPackageItemExtension(ItemLoopNotice.url, ItemLoopNotice);
});

beforeEach(() => {
  engine = uiStage();
  engine.advance(0);
  UIPackage.addPackage('main');
  // Dropping the instance makes the next call build a new service, with no targets left from an
  // earlier test.
  TimerService.instance = undefined;
  TimerService.getInastance().init();
  // The update list's first frame starts its clock.
  engine.advance(16);
  EffectRandom.use(() => 0.5);
  // The proxy is shared by the tests, so nicknames set by one would otherwise reach the next.
  names.arrRandomName = [];
  // The expected lines use the English texts. Their edge spaces set off the amount; the space
  // after the nickname comes from the notice.
  (globalThis as { WordConfig?: unknown }).WordConfig = {
    106: { cn: '恭喜获得 ', en: 'Congratulate to get ' },
    107: { cn: ' 额外钻石', en: ' extra diamonds' },
  };
});

afterEach(() => {
  EffectRandom.reset();
  vi.restoreAllMocks();
});

const notice = (): ItemLoopNotice => UIPackage.createObject('main', 'ItemLoopNotice') as ItemLoopNotice;
const scrolling = (n: ItemLoopNotice): boolean => TimerService.getInastance().hasUpdataTarget(n);

describe('loop notice', () => {
  it('without nicknames shows no line and stays off the update list', () => {
    const n = notice();
    EventUtils.dispatchEvent(MainEvent.LOOP_NOTICE_START);
    expect([n.txt_notice!.text, n.isRunning, scrolling(n)]).toEqual(['', false, false]);
    // Disposing also takes the start listener away, so this notice does not answer the events of
    // later tests.
    n.dispose();
  });

  it('scrolls a line with a shortened nickname and an amount through, and the next one 10 s after it has gone', () => {
    names.arrRandomName = ['Alexandra', 'Bo', 'Chen'];
    const n = notice();
    EventUtils.dispatchEvent(MainEvent.LOOP_NOTICE_START);
    // Draws of 0.5: the second name, and an amount of 20 + 240.
    expect(n.txt_notice!.text).toBe('Bo Congratulate to get 260 extra diamonds');
    // The line starts with its left edge at the notice's width, just outside on the right.
    expect([n.isRunning, scrolling(n), n.txt_notice!.x]).toEqual([true, true, n.width]);
    // Running: a second start changes nothing.
    const x = n.txt_notice!.x;
    EventUtils.dispatchEvent(MainEvent.LOOP_NOTICE_START);
    expect(n.txt_notice!.x).toBe(x);
    engine.advance(1000);
    expect(n.txt_notice!.x).toBeCloseTo(x - 120, 6);
    // The limit of 200 steps, 20 seconds in all, ends the loop even if the line never leaves.
    for (let i = 0; i < 200 && scrolling(n); i++) engine.advance(100);
    expect(scrolling(n)).toBe(false);
    expect(n.txt_notice!.x + n.txt_notice!.width).toBeLessThanOrEqual(0);
    names.arrRandomName = ['Dominique'];
    // One millisecond short of the pause nothing may move yet; the next one completes the 10
    // seconds.
    engine.advance(9999);
    expect(scrolling(n)).toBe(false);
    engine.advance(1);
    // The new list is read when the next line is made. Its nine-letter name is cut to three
    // letters and dots, while "Bo" stayed whole.
    expect([n.txt_notice!.text, scrolling(n)]).toEqual(['Dom... Congratulate to get 260 extra diamonds', true]);
    n.dispose();
    expect(scrolling(n)).toBe(false);
    expect(EventUtils.hasEventListener(MainEvent.LOOP_NOTICE_START)).toBe(false);
  });

  it('stops when the nicknames are gone by the next line, and a later start begins again', () => {
    names.arrRandomName = ['Eve'];
    const n = notice();
    EventUtils.dispatchEvent(MainEvent.LOOP_NOTICE_START);
    for (let i = 0; i < 200 && scrolling(n); i++) engine.advance(100);
    names.arrRandomName = [];
    engine.advance(10_000);
    // Running has to be false here, since a start during a run is ignored and the one below would
    // do nothing.
    expect([n.isRunning, scrolling(n)]).toEqual([false, false]);
    names.arrRandomName = ['Fay'];
    EventUtils.dispatchEvent(MainEvent.LOOP_NOTICE_START);
    // The space after "Fay" shows that a three-letter name is not shortened.
    expect([n.isRunning, n.txt_notice!.text.startsWith('Fay ')]).toEqual([true, true]);
    n.dispose();
  });
});
