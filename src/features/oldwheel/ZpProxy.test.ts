/*
 * Checks the older wheel's draw lists, reward expiry, saved values and counters, then plays its
 * cell and bonus window through taps. Each world starts from a chosen wheel save with the server
 * time pinned, so expiry depends only on the saved end times. Draws are either seeded or mocked,
 * which makes their outcome repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { PROXIES } from '../../app/StartupOrder';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { TimesTamper } from '../../core/TimesTamper';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZhuanPanConfig } from '../../data/definitions/ZhuanPanConfig';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { EventUtils } from '../../core/EventUtils';
import { GRoot } from '../../platform/ui/GRoot';
import { UIPackage } from '../../platform/ui/UIPackage';
import { mulberry32 } from '../../platform/math/mulberry32';
import { UiManager } from '../../frame/ui/UiManager';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { ItemZp1 } from './ItemZp1';
import { Zp5View } from './Zp5View';
import { ZpProxy } from './ZpProxy';

const make = featureViewWorlds();
const T = 1_700_000_000;
let f: FeatureViewWorld;

/**
 * Fields passed in become the saved wheel section. The clock is pinned before `init()`, so
 * restoring the tickets already sees `T`. The proxy is added by hand because start-up does not
 * make it.
 */
function start(zpI: Record<string, unknown> = {}): ZpProxy {
  f = make({ save: { usI: { guideStep: 10 }, zpI } });
  vi.spyOn(TimesTamper.prototype, 'serverTime', 'get').mockReturnValue(T);
  const p = MVCObjectPool.getInstance().addProxy(ZpProxy);
  p.init();
  f.w.frames(1);
  return p;
}

/** The positions drawn in 5,000 seeded draws, with how often. */
function drawn(p: ZpProxy): Record<number, number> {
  // The fixed seed gives the same 5,000 draws on each run, so a rare type cannot be missing by
  // chance in one run and present in the next.
  vi.spyOn(Math, 'random').mockImplementation(mulberry32(3));
  const n: Record<number, number> = {};
  for (let i = 0; i < 5000; i++) {
    const k = p.getRandomIndex();
    n[k] = (n[k] ?? 0) + 1;
  }
  return n;
}

/**
 * The default sort compares as text, which is correct here because the positions are the single
 * digits 0 to 5.
 */
const positions = (n: Record<number, number>) => Object.keys(n).map(Number).sort();

describe('the older wheel', () => {
  it('is not among the proxies made at start-up', () => {
    expect(PROXIES.map((c) => c.key)).not.toContain(ZpProxy.key);
  });

  // Titles name type values while the expected lists hold positions in `ARR_REWARD_TYPE`: type 5
  // stands at position 2 and type 2 at position 5. The first case also sets the counter to 3,
  // proving that the taken bonus is tested before the certain fifth-spin prize.
  it.each([
    ['the bonus taken: 1, 6 and 3 only', { zp5: 1, zpCount: 3 }, false, [0, 3, 4]],
    ['the fifth spin before the bonus: 5 for certain', { zpCount: 3 }, false, [2]],
    ['after the bonus: 5 left out', { zpHasGet5: 1 }, false, [0, 1, 3, 4, 5]],
    ['berserk running: 2 left out', {}, true, [0, 1, 2, 3, 4]],
    ['otherwise every type', {}, false, [0, 1, 2, 3, 4, 5]],
  ])('draws from its lists: %s', (_what, zpI, berserk, want) => {
    const p = start(zpI);
    TechDefinition.InSkill1 = berserk;
    // The berserk flag is static and shared between tests, so it is put back even when the
    // expectation fails.
    try {
      expect(positions(drawn(p))).toEqual(want);
    } finally {
      TechDefinition.InSkill1 = false;
    }
  });

  it('weighs the bonus list 5 : 4 : 1', () => {
    const n = drawn(start({ zp5: 1 }));
    // The pool has ten entries, 5 + 4 + 1, so the shares should be near 0.5, 0.4 and 0.1. Rounding
    // to one decimal absorbs the sampling noise, for example any share from 0.45 up to just under
    // 0.55 counts as 0.5.
    expect([n[0] / 5000, n[3] / 5000, n[4] / 5000].map((x) => Math.round(x * 10) / 10)).toEqual([0.5, 0.4, 0.1]);
  });

  it('ends the rewards whose time passed once a second, clearing their flags and telling the battle once', () => {
    // Types 1 and 6 ended 5 and 1 seconds ago, type 5 has 100 seconds left, and 0 marks a reward
    // that is not running.
    const p = start({ zpData: { 1: T - 5, 4: 0, 5: T + 100, 6: T - 1, 3: 0 } });
    ZhuanPanConfig.IN_TYPE1 = ZhuanPanConfig.IN_TYPE3 = ZhuanPanConfig.IN_TYPE4 = true;
    const seen = f.w.eq.record([ZhuanPanEvent.UPDATE_ZP_INFO]);
    p.update(999);
    expect(seen).toHaveLength(0);
    // This millisecond completes the second and triggers the expiry pass. The full second after it
    // finds both ends already at 0, so no second event follows.
    p.update(1);
    p.update(1000);
    const flags = [ZhuanPanConfig.IN_TYPE1, ZhuanPanConfig.IN_TYPE3, ZhuanPanConfig.IN_TYPE4];
    // Type 5 was still running, so its static flag is cleared by hand, after the flags were copied
    // for the check.
    ZhuanPanConfig.IN_TYPE3 = false;
    expect([seen.length, p._zpInfo, flags]).toEqual([1, { 1: 0, 4: 0, 5: T + 100, 6: 0, 3: 0 }, [false, true, false]]);
  });

  it('reads bad saved values as defaults, logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each value fails in its own way: text instead of a map, 7 outside 0 to 1, text instead of a
    // number, and -1 below the range. Four warnings mean one for each.
    const p = start({ zpData: 'all', zp5: 7, zpHasGet5: 'yes', zpCount: -1 });
    expect([p._zpInfo, p.zp5, p.zpHasGet5, p.zpCount, warn.mock.calls.length]).toEqual([{ 1: 0, 4: 0, 5: 0, 6: 0, 3: 0 }, 0, 0, 0, 4]);
  });

  it('saves its counters; back at 0 the bonus may come again; a result pays nothing', () => {
    const p = start({ zpCount: 4, zpHasGet5: 1 });
    // 4 + 1 is 5, stored modulo 5 as 0, and reaching 0 makes the setter clear the taken mark in
    // the save too.
    p.zpCount = p.zpCount + 1;
    expect([p.zpCount, p.zpHasGet5, f.w.eq.doc.zpI.zpHasGet5]).toEqual([0, 0, 0]);
    EventUtils.dispatchEvent(ZhuanPanEvent.SHOW_RESULT_INFO, 3);
    expect([p.zpCount, f.flights]).toEqual([0, []]);
  });

  it('its cell spins forwards from the previous position onto the drawn one, and a released cell sends no result', () => {
    const p = start({ zpPower: '5' });
    const cell = UIPackage.createObjectFromURL(ItemZp1.url) as ItemZp1;
    GRoot.inst.addChild(cell);
    expect([cell.ui('txt_value')!.text, cell.ui('txt_time')!.text, cell.c_btn!.selectedIndex]).toEqual(['5', '00:00', 1]);
    const seen = f.w.eq.record([ZhuanPanEvent.SHOW_RESULT_INFO]);
    // Fixes the two spins in advance: position 2 first, then position 4.
    vi.spyOn(p, 'getRandomIndex').mockReturnValueOnce(2).mockReturnValueOnce(4);
    f.w.tap(cell.ui('btn_chou')!);
    f.w.frames(1, 3000);
    // Six positions share the circle at 60 degrees each, so position 2 rests at 120. The spin took
    // one point, 5 to 4, and the refill countdown now shows.
    expect([cell.item_pan!.rotation, seen.map((e) => e.data), p.zpPower, cell.ui('txt_time')!.text]).toEqual([120, [2], 4, '12:00 Restore 1 point']);
    f.w.tap(cell.ui('btn_chou')!);
    f.w.frames(1, 1500);
    // Released halfway through the time given to the first spin. The remaining time passes without
    // a second result event, yet the point stays spent, leaving 3.
    cell.dispose();
    f.w.frames(1, 1500);
    expect([seen.length, p.zpPower]).toEqual([1, 3]);
  });

  it('its cell and bonus window refill and boost by video', () => {
    const p = start({ zpPower: '1', zpPoLaATi: T });
    const cell = UIPackage.createObjectFromURL(ItemZp1.url) as ItemZp1;
    GRoot.inst.addChild(cell);
    f.w.tap(cell.ui('btn_share')!);
    expect([p.zpPower, cell.ui('txt_value')!.text]).toEqual([5, '5']);
    UiManager.getInstance().add(Zp5View);
    const view = UiManager.getInstance().getView(Zp5View)!;
    // Page 1 is the one on which the button starts a video rather than a share.
    expect(view.c_btn!.selectedIndex).toBe(1);
    f.w.tap(view.ui('btn_fun')!);
    expect([p.zp5, p.zpHasGet5, UiManager.getInstance().getView(Zp5View)]).toEqual([1, 1, undefined]);
  });
});
