/*
 * Checks offline income from the measured absence to the payout and the settled flag. `start`
 * builds a world with a fixed server time and income rate, sets the last play time and calls
 * `showLxsy`; the tests then read the window or tap its buttons. The flag matters as much as the
 * gold, because the play time is not saved until it is true.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimesTamper } from '../../core/TimesTamper';
import { UiManager } from '../../frame/ui/UiManager';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { LxsyProxy } from './LxsyProxy';
import { LxsyView } from './LxsyView';

const make = featureViewWorlds();
let f: FeatureViewWorld;
/**
 * In seconds, unlike the millisecond clock of the chest tests.
 */
const NOW = 1_700_000_000;

/** A start `away` seconds after the last play (a number, or what was saved), R at 10,000. */
function start(away: number | null, last?: number): { proxy: LxsyProxy; opened: boolean } {
  f = make({ save: { usI: { guideStep: 10 } } });
  vi.spyOn(MainViewProxy.prototype, 'getCurMaxGetValue').mockReturnValue(10000);
  vi.spyOn(TimesTamper.prototype, 'serverTime', 'get').mockReturnValue(NOW);
  // An explicit `last` wins, and NaN passes through because `??` replaces only null and undefined.
  // With neither value given it is 0, the mark of a player never saved.
  f.w.eq.role.lastGameTime = last ?? (away === null ? 0 : NOW - away);
  const proxy = f.add(LxsyProxy);
  return { proxy, opened: proxy.showLxsy() };
}

const view = () => UiManager.getInstance().getView(LxsyView);

describe('offline income', () => {
  it.each([
    ['never saved', null, undefined, false],
    ['away 59 s', 59, undefined, false],
    ['a last play ahead of now', null, NOW + 100, false],
    ['a last play that is no number', null, Number.NaN, false],
  ])('%s: no window, settled at once', (_what, away, last, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = start(away, last);
    expect([r.opened, view(), r.proxy.alreadGetLxsy]).toEqual([opened, undefined, true]);
  });

  // At 10,000 an hour, 60 s gives 10000 / 3600 × 60 × 1.33 = 221.67, floored to 221. Ten hours
  // pays the same as eight because the time is capped at 28,800 s.
  it.each([
    [60, 221],
    [8 * 3600, Math.floor((10000 / 3600) * 28800 * 1.33)],
    [10 * 3600, Math.floor((10000 / 3600) * 28800 * 1.33)],
  ])('away %i s offers %i gold', (away, amount) => {
    const r = start(away);
    expect([r.opened, view()?._value, view()?.c_btn?.selectedIndex, view()?.ui('btn_check')?.visible, r.proxy.alreadGetLxsy]).toEqual([true, amount, 1, false, false]);
  });

  it.each([
    ['btn_recv', 1],
    ['btn_close', 1],
    ['btn_fun', 3],
  ])('%s pays %i × the amount in 20 icons from (360, 360), closes at once, and settles as the last icon lands', (button, times) => {
    const r = start(3600);
    // Read before the tap, since paying sets `_value` to 0 and closes the window.
    const amount = view()!._value;
    f.w.tap(view()!.ui(button)!);
    if (button === 'btn_fun') {
      expect(f.w.videos.map((v) => v.position)).toEqual([35]);
      f.w.watchVideo();
      // A repeated success must not pay again.
      f.w.watchVideo();
    }
    // The window is already gone, but the income stays unsettled while the icons are in the air.
    expect([f.flights.map((x) => [x.count, x.total, x.from.x, x.from.y]), view(), r.proxy.alreadGetLxsy]).toEqual([[[20, times * amount, 360, 360]], undefined, false]);
    f.flights[0].land();
    expect(r.proxy.alreadGetLxsy).toBe(true);
  });

  it('a window that cannot open settles the income', () => {
    f = make({ save: { usI: { guideStep: 10 } } });
    // With no window there is no button to settle the income, so without the proxy's fallback the
    // play time would stay unsaved.
    vi.spyOn(UiManager.prototype, 'add').mockReturnValue(undefined);
    vi.spyOn(TimesTamper.prototype, 'serverTime', 'get').mockReturnValue(NOW);
    f.w.eq.role.lastGameTime = NOW - 600;
    const proxy = f.add(LxsyProxy);
    proxy.showLxsy();
    expect(proxy.alreadGetLxsy).toBe(true);
  });
});
