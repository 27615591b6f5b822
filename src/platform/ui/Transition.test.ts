/*
 * Drives Transition through a test engine whose clock moves only by advance, and checks the
 * child's properties at chosen moments. Most cases use a small hand-written record, MOVE, shared
 * by each fixture; the last one plays transitions from real packages. The cases cover pausing,
 * repeat counts, time scale, reversal, stopping, per-instance edits and auto-play.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { Transition } from './Transition';
import { UIPackage } from './UIPackage';
import type { TransitionData } from './package/types';

/** Moves x from 0 to 100 over 1 s, then half fades. One record, as a package gives every instance of a component. */
const MOVE: TransitionData = {
  name: 'move', options: 0, autoPlay: false, autoPlayTimes: 1, autoPlayDelay: 0,
  items: [
    { action: 0, time: 0, targetIndex: 0, label: 'go', tween: { duration: 1, ease: 0, repeat: 0, yoyo: false, endLabel: 'stop', path: null, customEase: null },
      value: null, start: { hasX: true, hasY: false, x: 0, y: 0 }, end: { hasX: true, hasY: false, x: 100, y: 0 } },
    { action: 4, time: 1, targetIndex: 0, label: 'fade', tween: null, value: { x: 0.5 }, start: null, end: null },
  ],
};

/** A component with one child and the MOVE transition. */
function fixture(): { owner: GComponent; child: GGraph; t: Transition } {
  // The child must be added before setup, which resolves target index 0 against the owner's
  // children at that moment.
  const owner = new GComponent();
  owner.setSize(300, 300);
  const child = owner.addChild(new GGraph());
  child.setSize(10, 10);
  const t = new Transition(owner);
  t.setup(MOVE);
  owner._transitions.push(t);
  return { owner, child, t };
}

describe('Transition', () => {
  it('runs on the engine tick and stops with it', () => {
    const { engine } = setupUiTest(['Bag']);
    const { child, t } = fixture();
    let done = 0;
    t.play(() => done++);
    expect(t.playing).toBe(true);
    engine.advance(0);
    engine.advance(500);
    expect(child.x).toBeCloseTo(50);
    // The 400 ms spent paused must not count: 500 ms before plus 600 ms after gives 1100 ms, just
    // past the 1000 ms end.
    engine.pause();
    engine.advance(400);
    expect(child.x).toBeCloseTo(50);
    engine.resume();
    engine.advance(0);
    engine.advance(600);
    // Exact, not close: a finished tween is applied at progress 1, so the overshoot of 100 ms
    // leaves no trace in x.
    expect(child.x).toBe(100);
    expect(child.alpha).toBe(0.5);
    expect(done).toBe(1);
    expect(t.playing).toBe(false);
  });

  it.each([
    ['twice', 2, 1, 1999, 2001],
    ['at double speed', 1, 2, 499, 501],
  ])('plays %s before completing', (_n, times, scale, before, after) => {
    const { engine } = setupUiTest(['Bag']);
    const { t } = fixture();
    let done = 0;
    t.timeScale = scale;
    t.play(() => done++, times);
    engine.advance(0);
    engine.advance(before);
    expect(done).toBe(0);
    engine.advance(after - before);
    expect(done).toBe(1);
  });

  it('plays reversed, loops for ever, and stops with or without the completion', () => {
    const { engine } = setupUiTest(['Bag']);
    const { child, t } = fixture();
    t.playReverse();
    engine.advance(0);
    engine.advance(250);
    // Reversed playback starts at 1000 ms, so 250 ms later the playhead is at 750 ms and x is 75.
    expect(child.x).toBeCloseTo(75);
    let done = 0;
    t.play(() => done++, -1);
    engine.advance(0);
    // Ten steps of 450 ms make 4500 ms, which crosses the end of the round four times; a count of
    // -1 never runs down to zero.
    for (let i = 0; i < 10; i++) engine.advance(450);
    expect(t.playing).toBe(true);
    t.stop(true, false);
    expect(child.x).toBe(100);
    expect(done).toBe(0);
    t.play(() => done++);
    engine.advance(100);
    // Stopping without setToComplete leaves x where the tween had brought it, yet still runs the
    // completion.
    t.stop(false, true);
    expect(done).toBe(1);
    expect(child.x).toBeLessThan(100);
  });

  it('takes a new end value by label and jumps to the end state, leaving other instances as published', () => {
    const { engine } = setupUiTest(['Bag']);
    const { child, t } = fixture();
    const other = fixture();
    t.setValue('stop', 40, 0);
    t.setValue('fade', 0.25);
    t.setDuration('go', 2);
    t.play();
    other.t.play();
    engine.advance(0);
    engine.advance(1000);
    // The edited tween now runs 2 s to 40, so after 1 s it is halfway at 20, while the untouched
    // instance has reached its published 100.
    expect([child.x, other.child.x]).toEqual([20, 100]);
    engine.advance(2000);
    expect([child.x, child.alpha, other.child.alpha]).toEqual([40, 0.25, 0.5]);
    expect([t.duration, other.t.duration]).toEqual([2000, 1000]);
    // Moves the child away first, so that the next check proves setToEnd applies items that had
    // already finished.
    child.x = 0;
    t.setToEnd();
    expect(child.x).toBe(40);
    // A fresh instance built from the same record still has its end label at 0 + 1 s, so the edits
    // above never reached the shared definition.
    expect(fixture().t.getLabelTime('stop')).toBe(1);
    expect(() => t.setValue('nothing', 1)).toThrow(/no item labelled/);
  });

  it('plays the published yoyo transition and the auto-play spinner', () => {
    const { engine, root } = setupUiTest(['Basics', 'ModalWaiting']);
    UIPackage.addPackage('Basics');
    UIPackage.addPackage('ModalWaiting');
    const win = UIPackage.createObject('Basics', 'WindowB') as GComponent;
    const t1 = win.getTransition('t1')!;
    const n7 = win.getChild('n7')!;
    let done = false;
    t1.play(() => (done = true));
    engine.advance(0);
    expect(n7.x).toBe(-29);
    engine.advance(t1.duration / 12);
    expect(n7.x).toBeCloseTo(-9);
    engine.advance(t1.duration);
    expect(done).toBe(true);
    expect(n7.x).toBe(-29);

    const wait = UIPackage.createObject('ModalWaiting', 'GlobalModalWaiting') as GComponent;
    root.addChild(wait);
    const spin = wait.getTransition('t0')!;
    expect(spin.playing).toBe(true);
    engine.advance(0);
    // Two and a quarter durations pass, so a transition that played only once would have ended by
    // now.
    engine.advance(spin.duration * 2.25);
    expect(spin.playing).toBe(true);
    wait.removeFromParent();
    expect(spin.playing).toBe(false);
  });
});
