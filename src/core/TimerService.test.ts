/*
 * Drives the frame-based timers by hand: the tests move a manual engine's clock with `advance` or
 * `elapse` and compare the recorded calls. A fresh engine and update service are set up before
 * each test, while the shared `TimesTamper` instance is not rebuilt. The cases cover update order,
 * failing targets, long pauses, repeat counts, delayed calls and the gated last-play writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, type ManualEngine } from '../platform/engine/Engine';
import { RealTimer } from './RealTimer';
import { TimerService } from './TimerService';
import { TimerUtils } from './TimerUtils';
import { TimesTamper } from './TimesTamper';

let engine: ManualEngine;
let service: TimerService;

beforeEach(() => {
  // The engine comes first, because `init` registers on `Engine.current`.
  engine = Engine.createManual();
  service = new TimerService();
  service.init();
});

describe('TimerService', () => {
  it('delivers 0 first, then frame deltas; a target added mid-walk runs in the same frame', () => {
    const seen: string[] = [];
    const late = { update: (dt: number) => seen.push(`late ${dt}`) };
    const first = {
      update: (dt: number) => {
        seen.push(`first ${dt}`);
        service.addUpdateTarget(late);
      },
    };
    service.addUpdateTarget(first);
    // The second add is ignored, so `first` is called once a frame.
    service.addUpdateTarget(first);
    engine.advance(10);
    engine.advance(16);
    // The first frame only sets the starting time, so its delta is 0 and not 10.
    expect(seen).toEqual(['first 0', 'late 0', 'first 16', 'late 16']);
  });

  it('goes on past a throwing target and past one that removes itself', () => {
    const seen: string[] = [];
    // Removing itself shifts `thrower` to index 0; the walk steps back so that it is not skipped.
    const selfRemoving = { update: () => { seen.push('self'); service.removeUpdateTarget(selfRemoving); } };
    const thrower = { update: () => { throw new Error('bad target'); } };
    const last = { update: () => seen.push('last') };
    [selfRemoving, thrower, last].forEach((t) => service.addUpdateTarget(t));
    const err = console.error;
    console.error = () => {};
    try {
      engine.advance(16);
      engine.advance(16);
    } finally {
      console.error = err;
    }
    expect(seen).toEqual(['self', 'last', 'last']);
    expect(service.hasUpdataTarget(selfRemoving)).toBe(false);
  });

  it('hands a 10 s pause to every target as one delta while the game clock runs on', () => {
    const deltas: number[] = [];
    service.addUpdateTarget({ update: (dt) => deltas.push(dt) });
    const clock = TimesTamper.getInstance();
    engine.advance(16);
    engine.advance(16);
    engine.pause();
    const before = clock.serverTime;
    engine.elapse(10_000);
    expect(clock.serverTime - before).toBeCloseTo(10, 5);
    engine.resume();
    engine.advance(16);
    // The last frame measures from the frame before the pause: 10000 + 16.
    expect(deltas).toEqual([0, 16, 10_016]);
  });
});

describe('RealTimer', () => {
  it.each([
    [false, 1],
    [true, 10],
  ])('with catch-up %s fires %i ticks on the first frame after a 10 s pause', (force, ticks) => {
    const timer = new RealTimer(1000, 0, force);
    let count = 0;
    timer.addEventListener('timer', () => count++, null);
    timer.start();
    engine.advance(16);
    engine.pause();
    engine.elapse(10_000);
    engine.resume();
    // The timer reaches 16 + 10000 = 10016 ms here: normal mode fires once and drops the rest,
    // catch-up takes off 1000 ten times and keeps 16.
    engine.advance(0);
    expect(count).toBe(ticks);
  });

  it('completes at its repeat count, firing completion before the last tick', () => {
    const timer = new RealTimer(100, 2);
    const events: string[] = [];
    timer.addEventListener('timer', () => events.push('tick'), null);
    timer.addEventListener('timerComplete', () => events.push('complete'), null);
    timer.start();
    for (let i = 0; i < 5; i++) engine.advance(100);
    // The second period completes and stops the timer, so the last three frames add nothing.
    expect(events).toEqual(['tick', 'complete', 'tick']);
    expect(timer.isRunning).toBe(false);
  });
});

describe('TimerUtils.once', () => {
  it('passes a list as one argument, runs due calls in call order, and never runs without an owner', () => {
    const calls: unknown[] = [];
    const owner = { tag: 'o' };
    TimerUtils.once(500, owner, function (this: typeof owner, arg) { calls.push([this.tag, arg]); }, [1, 2]);
    TimerUtils.once(500, owner, () => calls.push('second'));
    // Due at 10 ms, yet dropped when it fires because no owner was stored.
    TimerUtils.once(10, null, () => calls.push('ownerless'));
    engine.advance(499);
    expect(calls).toEqual([]);
    engine.advance(1);
    expect(calls).toEqual([['o', [1, 2]], 'second']);
  });
});

describe('TimesTamper', () => {
  it('writes the last-play time once a second only after offline income is settled', () => {
    const clock = new (TimesTamper as unknown as new () => TimesTamper)();
    const writes: number[] = [];
    let settled = false;
    clock.init({ canRecord: () => settled, record: (t) => writes.push(t), recordStamp: () => {} });
    clock.updateServiceTime(1000);
    // The first frame after the stamp only sets the start time, so counting begins at 0.
    engine.advance(1000);
    for (let i = 0; i < 3; i++) engine.advance(500);
    expect(writes).toEqual([]);
    settled = true;
    for (let i = 0; i < 4; i++) engine.advance(500);
    // 500 ms is carried over, so the four frames reach 1000 twice; the second that passed
    // unsettled was already used up and is not written late.
    expect(writes.length).toBe(2);
    expect(clock.serverTimeM).toBe(engine.getTimer() + 1_000_000);
  });
});
