/*
 * Drives the reward queues with simulated frames and checks when rewards are paid, in which order,
 * and when the proxy leaves the timer's update list. `world()` builds a new world into the shared
 * `f`, so a test calls it before touching `f`. Payments are observed through toasts, flight events
 * and balance differences.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainEvent } from '../../data/events/MainEvent';
import { TimerService } from '../../core/TimerService';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { LastRewardProxy } from './LastRewardProxy';

const make = featureViewWorlds();
let f: FeatureViewWorld;

function world(): LastRewardProxy {
  f = make({ save: { usI: { guideStep: 10 } } });
  return f.add(LastRewardProxy);
}

const listed = (p: LastRewardProxy) => TimerService.getInastance().hasUpdataTarget(p);

describe('pending rewards', () => {
  it('three gold rewards handed in together are paid a second apart, the first 1000 ms of frames later; then it leaves the update list', () => {
    const p = world();
    const gold = f.w.eq.role.gold;
    f.w.frames(1, 100);
    for (const g of [100, 200, 300]) p.addGoldReward(g);
    expect(listed(p)).toBe(true);
    const paidAt: number[] = [];
    // Ten frames of 100 ms bring `delta` to 1000 for each payment. Running on to 3500 would expose
    // a fourth one.
    for (let ms = 100; ms <= 3500; ms += 100) {
      const before = f.w.eq.toasts.length;
      f.w.frames(1, 100);
      if (f.w.eq.toasts.length > before) paidAt.push(ms);
    }
    expect([paidAt, f.w.eq.toasts, f.w.eq.role.gold - gold, listed(p)]).toEqual([[1000, 2000, 3000], ['Get coins * 100', 'Get coins * 200', 'Get coins * 300'], 600, false]);
  });

  it('gold and diamonds handed in together are paid at the same step, gold first, each with its flight', () => {
    const p = world();
    const seen = f.w.eq.record([MainEvent.SHOW_MONEY_FLY_EFFECT]);
    f.w.frames(1, 16);
    p.addDiamondReward(40);
    // Handed in after the diamonds yet paid before them, because `update` goes through the gold
    // queue first.
    p.addGoldReward(500);
    f.w.frames(1, 1000);
    expect([f.w.eq.toasts, seen.map((e) => e.data)]).toEqual([['Get coins * 500', 'Get diamonds * 40'], [0, 1]]);
  });

  it('both together: one toast "Get diamonds * 300,coins * 10k", both credited, the double flight', () => {
    const p = world();
    const seen = f.w.eq.record([MainEvent.SHOW_MONEY_FLY_EFFECT]);
    const [gold, diamonds] = [f.w.eq.role.gold, f.w.eq.role.diamond];
    f.w.frames(1, 16);
    p.addDiamondAndGold(300, 10000);
    expect(p.arrAddGoldAndDiamondValue).toEqual(['300_10000']);
    f.w.frames(1, 1000);
    expect([f.w.eq.toasts, f.w.eq.role.gold - gold, f.w.eq.role.diamond - diamonds, seen.map((e) => e.data)]).toEqual([['Get diamonds * 300,coins * 10k'], 10000, 300, [2]]);
  });

  it('one step per update: a long frame pays one reward and leaves the rest to the following frames', () => {
    const p = world();
    f.w.frames(1, 16);
    for (const g of [1, 2, 3]) p.addGoldReward(g);
    // A long frame still takes off a single step: `delta` falls from 3500 to 2500 with one reward
    // paid. The two frames of 0 ms then bring it to 1500 and 500, each paying another.
    f.w.frames(1, 3500);
    expect(f.w.eq.toasts).toHaveLength(1);
    f.w.frames(1, 0);
    f.w.frames(1, 0);
    expect([f.w.eq.toasts, p.delta]).toEqual([['Get coins * 1', 'Get coins * 2', 'Get coins * 3'], 500]);
  });

  it('registering again starts the second afresh', () => {
    const p = world();
    f.w.frames(1, 16);
    p.addGoldReward(5);
    f.w.frames(1, 1600);
    expect([f.w.eq.toasts.length, listed(p), p.delta]).toEqual([1, false, 600]);
    // The emptied queue took the proxy off the list with 600 ms left over. Were that kept, the 900
    // ms frame below would reach 1500 and pay too early.
    p.addGoldReward(6);
    expect(p.delta).toBe(0);
    f.w.frames(1, 900);
    expect(f.w.eq.toasts.length).toBe(1);
    f.w.frames(1, 100);
    expect(f.w.eq.toasts.length).toBe(2);
  });

  it.each([Number.NaN, -5, 0, Number.POSITIVE_INFINITY])('an amount of %s is dropped with a log line', (n) => {
    const p = world();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    p.addGoldReward(n);
    p.addDiamondReward(n);
    // The bad diamonds reject the pair before its gold is looked at, so this call adds a single
    // log line and the valid 10 is not queued.
    p.addDiamondAndGold(n, 10);
    expect([warn.mock.calls.length, listed(p), p.arrAddGoldValue, p.arrAddDiamondValue, p.arrAddGoldAndDiamondValue]).toEqual([3, false, [], [], []]);
  });
});
