/*
 * Fixes the order and timing of the engine's frame through the manual engine, whose clock moves
 * only when a test moves it. Deltas and due times are therefore exact, and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './Engine';

describe('Engine tick', () => {
  it('runs frame callbacks, then timeouts, then enter-frame listeners; the first delta is 0', () => {
    const engine = Engine.createManual();
    const seen: string[] = [];
    // Registered in the reverse of the running order, so the expected list can only come from the
    // tick.
    engine.addEnterFrame((dt) => seen.push(`enter ${dt}`));
    engine.addFrameCallback((dt) => seen.push(`cb ${dt}`));
    engine.setTimeout(() => seen.push('timeout'), null, 10);
    // The timeout is due at 10: the frame at 5 leaves it waiting, the one at 21 fires it.
    engine.advance(5);
    engine.advance(16);
    expect(seen).toEqual(['cb 0', 'enter 0', 'cb 16', 'timeout', 'enter 16']);
  });

  it('pauses everything but the clock and lifecycle hooks; the pause arrives as one delta', () => {
    const engine = Engine.createManual();
    const deltas: number[] = [];
    const hooks: number[] = [];
    engine.addFrameCallback((dt) => deltas.push(dt));
    engine.addLifecycleHook((dt) => hooks.push(dt));
    let fired = false;
    engine.setTimeout(() => (fired = true), null, 100);
    engine.advance(16);
    engine.pause();
    for (let i = 0; i < 625; i++) engine.advance(16);
    expect(engine.getTimer()).toBe(16 * 626);
    expect(fired).toBe(false);
    expect(deltas).toEqual([0]);
    expect(hooks.length).toBe(626);
    engine.resume();
    // The last tick was at 16 and this frame is at 10032, hence the delta of 10016; the timeout
    // due at 100 fires now.
    engine.advance(16);
    expect(deltas).toEqual([0, 10016]);
    expect(fired).toBe(true);
  });

  it('runs due timeouts in creation order with their arguments, and skips cleared ones', () => {
    const engine = Engine.createManual();
    const order: unknown[] = [];
    const owner = { name: 'o' };
    engine.setTimeout(function (this: typeof owner, a) { order.push([this.name, a]); }, owner, 30, 'late');
    engine.setTimeout((a) => order.push(a), null, 10, 'early');
    const gone = engine.setTimeout(() => order.push('cleared'), null, 10);
    engine.clearTimeout(gone);
    // Both remaining timeouts, due at 30 and 10, are ripe at 50, so creation order decides and
    // `late` comes first.
    engine.advance(50);
    expect(order).toEqual([['o', 'late'], 'early']);
  });

  it('keeps the loop alive when a callback throws, and honours removal during a walk', () => {
    const engine = Engine.createManual();
    const calls: string[] = [];
    const second = () => calls.push('second');
    engine.addFrameCallback(() => {
      calls.push('first');
      // `second` is still in the list being walked, so only its removed flag stops the call. In
      // the second frame this removal finds nothing.
      engine.removeFrameCallback(second);
      throw new Error('boom');
    });
    engine.addFrameCallback(second);
    const spy = console.error;
    // The engine logs the caught error, so the console is muted; `finally` brings it back even if
    // a frame throws.
    console.error = () => {};
    try {
      engine.advance(16);
      engine.advance(16);
    } finally {
      console.error = spy;
    }
    expect(calls).toEqual(['first', 'first']);
  });
});
