/*
 * Runs tweens on an engine whose time moves when a test calls advance, then checks the values
 * written to the targets, the order of calls and how many tweens are left. Tween.get finds the
 * engine through Engine.current, so the engine has to exist before a tween is started. The lists
 * of running tweens are static and shared between tests, which is why they are emptied after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type ManualEngine } from '../engine/Engine';
import { Ease } from './Ease';
import { Tween } from './Tween';

let engine: ManualEngine;

beforeEach(() => {
  engine = Engine.createManual();
  engine.advance(0); // the first frame's delta is 0
});

// The looping tween below is still running when its test ends; without this it would show up in
// the next test's Tween.count.
afterEach(() => Tween.removeAllTweens());

describe('Tween', () => {
  it('interpolates over the duration, ending exactly on the target values', () => {
    const o = { x: 0, alpha: 1 };
    Tween.get(o).to({ x: 100, alpha: 0 }, 200);
    // 50 of 200 ms is a ratio of 0.25, so x = 0 + 100 * 0.25 and alpha = 1 - 1 * 0.25.
    engine.advance(50);
    expect(o.x).toBeCloseTo(25);
    expect(o.alpha).toBeCloseTo(0.75);
    // At 550 ms the step is over and writes its end values directly instead of interpolating, so
    // exact equality holds.
    engine.advance(500);
    expect(o).toEqual({ x: 100, alpha: 0 });
    expect(Tween.count).toBe(0);
  });

  it('applies the easing curve', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100, Ease.quadIn);
    engine.advance(50);
    expect(o.x).toBeCloseTo(25);
  });

  it('chains steps, waits, sets and calls in order, also when one frame jumps over them', () => {
    const o = { x: 0, visible: false };
    const seen: string[] = [];
    const owner = { name: 'owner' };
    Tween.get(o)
      .to({ x: 10 }, 100)
      .call(function (this: typeof owner, a: number, b: string) {
        seen.push(`${this.name} ${a} ${b} x=${o.x}`);
      }, owner, [1, 'b'])
      .wait(100)
      .set({ visible: true })
      .to({ x: 20 }, 100)
      .call(() => seen.push(`end x=${o.x} visible=${o.visible}`));
    // The timeline is: move 0-100, call at 100, wait to 200, set at 200, move to 300, call at 300.
    // The first call sees x=10 because the second move has not been applied yet.
    engine.advance(1000);
    expect(seen).toEqual(['owner 1 b x=10', 'end x=20 visible=true']);
  });

  it('starts a later step from the previous end value, not from the target', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 10 }, 100).to({ x: 20 }, 100);
    engine.advance(100);
    o.x = 500; // changed by someone else meanwhile
    engine.advance(50);
    // The second step stored 10 as its start when the chain was built, so halfway it writes 15
    // whatever x holds.
    expect(o.x).toBeCloseTo(15);
  });

  it('a call at the start runs on the next frame, not inside get()', () => {
    const fn = vi.fn();
    Tween.get({}).call(fn);
    expect(fn).not.toHaveBeenCalled();
    engine.advance(16);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('stands still while the tick is paused and takes the pause as one delta', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 1000);
    engine.advance(100);
    engine.pause();
    engine.advance(5000);
    expect(o.x).toBeCloseTo(10);
    engine.resume();
    engine.advance(100);
    expect(o.x).toBe(100);
  });

  it('loops for ever, rewinding to the start values and running calls each round', () => {
    const o = { y: 0 };
    const calls = vi.fn();
    Tween.get(o, { loop: true }).to({ y: -10 }, 100).to({ y: 0 }, 100).call(calls);
    engine.advance(50);
    expect(o.y).toBeCloseTo(-5);
    // The round lasts 200 ms, so 250 finishes it, runs the call, rewinds y to 0 and carries 50 ms
    // over.
    engine.advance(200); // at 250: second round, 50 ms in
    expect(o.y).toBeCloseTo(-5);
    expect(calls).toHaveBeenCalledTimes(1);
    // This lands on 200 exactly, which already counts as the end of the round.
    engine.advance(150);
    expect(calls).toHaveBeenCalledTimes(2);
    expect(Tween.count).toBe(1);
  });

  it('removeTweens stops only that target, also from inside a call', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const after = vi.fn();
    Tween.get(a).to({ x: 100 }, 100);
    Tween.get(a).call(() => Tween.removeTweens(a)).call(after);
    Tween.get(b).to({ x: 100 }, 100);
    engine.advance(50); // a moves first, then the call removes both of its tweens
    engine.advance(50);
    expect(after).not.toHaveBeenCalled();
    expect(a.x).toBeCloseTo(50);
    expect(b.x).toBe(100);
    expect(Tween.count).toBe(0);
  });

  it('honours setPaused, timeScale and onChange', () => {
    const o = { x: 0 };
    const change = vi.fn();
    const t = Tween.get(o, { onChange: change }).to({ x: 100 }, 100);
    t.timeScale = 2;
    engine.advance(25);
    expect(o.x).toBeCloseTo(50);
    t.setPaused(true);
    engine.advance(25);
    expect(o.x).toBeCloseTo(50);
    t.setPaused(false);
    engine.advance(25);
    expect(o.x).toBe(100);
    // The paused frame returns before onChange is reached, which leaves the first and third
    // frames.
    expect(change).toHaveBeenCalledTimes(2);
  });

  it('keeps the others running when one tween throws, and logs it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = { x: 0 };
    // The failing tween is started first, so the walk has to get past its error to reach the
    // second one.
    Tween.get({}).call(() => {
      throw new Error('boom');
    });
    Tween.get(o).to({ x: 10 }, 10);
    engine.advance(10);
    expect(o.x).toBe(10);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('moves tweens of a new engine', () => {
    const o = { x: 0 };
    const next = Engine.createManual();
    // Starting a tween moves the shared tick over to the engine created last, so advancing that
    // one is enough.
    Tween.get(o).to({ x: 10 }, 10);
    next.advance(0);
    next.advance(10);
    expect(o.x).toBe(10);
  });
});

describe('Ease', () => {
  it.each(Object.entries(Ease))('%s runs from 0 to 1', (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0, 10);
    expect(fn(1)).toBeCloseTo(1, 10);
  });
});
