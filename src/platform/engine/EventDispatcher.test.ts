/*
 * Checks the order in which listeners run and what happens when a handler changes the
 * subscriptions, dispatches again or throws. Each case builds its own dispatcher and has its
 * listeners push into an array, so the array's contents are the call order. Listeners run
 * synchronously inside `dispatchEventWith`, so the array can be read straight after it.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher, type Listener } from './EventDispatcher';
import type { EngineEvent } from './EngineEvent';

describe('EventDispatcher', () => {
  it('calls by priority, then subscription order, with the owner as receiver; duplicates are ignored', () => {
    const d = new EventDispatcher();
    const out: string[] = [];
    function h(this: { n: string }) { out.push(this.n); }
    const a = { n: 'a' }, b = { n: 'b' }, c = { n: 'c' };
    d.addEventListener('x', h, a);
    d.addEventListener('x', h, b);
    d.addEventListener('x', h, a, false, 9); // already there: keeps its place
    // Priority 5 beats the two entries at 0, so `c` is inserted at index 0 and the list becomes c,
    // a, b. Had the duplicate with priority 9 taken effect, `a` would run first.
    d.addEventListener('x', h, c, false, 5);
    d.dispatchEventWith('x');
    expect(out).toEqual(['c', 'a', 'b']);
  });

  type Change = (d: EventDispatcher, late: Listener, added: Listener) => void;
  it.each<[string, Change, string[], string[]]>([
    ['a listener added by a handler', (d, _late, added) => d.addEventListener('x', added, null), ['first', 'late'], ['first', 'late', 'added']],
    ['a listener removed by a handler', (d, late) => d.removeEventListener('x', late, null), ['first', 'late'], ['first']],
    ['one added ahead of the others', (d, _late, added) => d.addEventListener('x', added, null, false, 1), ['first', 'late'], ['added', 'first', 'late']],
  ])('leaves a running dispatch untouched by %s; the next dispatch sees the change', (_name, change, now, next) => {
    const d = new EventDispatcher();
    const out: string[] = [];
    const late = () => out.push('late');
    const added = () => out.push('added');
    let changed = false;
    d.addEventListener('x', () => {
      out.push('first');
      if (!changed) change(d, late, added);
      changed = true;
    }, null);
    d.addEventListener('x', late, null);
    d.dispatchEventWith('x');
    expect(out).toEqual(now);
    // Emptied in place because the listeners close over this same array; what follows is then the
    // second dispatch alone.
    out.length = 0;
    d.dispatchEventWith('x');
    expect(out).toEqual(next);
  });

  it('runs a dispatch nested in a handler on the list that handler changed', () => {
    const d = new EventDispatcher();
    const out: string[] = [];
    d.addEventListener('x', () => {
      out.push('outer');
      // The running 'x' dispatch makes this change copy the 'y' list. The nested dispatch looks
      // its list up afterwards, so it walks the copy and reaches 'added'.
      d.addEventListener('y', () => out.push('added'), null);
      d.dispatchEventWith('y');
    }, null);
    d.addEventListener('y', () => out.push('y'), null);
    d.dispatchEventWith('x');
    expect(out).toEqual(['outer', 'y', 'added']);
  });

  it('ends a dispatch at a throwing listener, stays usable, and clears pooled events', () => {
    const d = new EventDispatcher();
    const out: string[] = [];
    let kept: EngineEvent | undefined;
    d.addEventListener('x', (e) => { kept = e; out.push(String(e.data)); throw new Error('stop'); }, null);
    d.addEventListener('x', () => out.push('never'), null);
    expect(() => d.dispatchEventWith('x', false, 7)).toThrow('stop');
    expect(out).toEqual(['7']);
    expect(kept?.data).toBeUndefined();
    // Listeners are matched by identity, so this new function matches no subscription and both 'x'
    // listeners stay.
    d.removeEventListener('x', () => {}, null);
    expect(d.hasEventListener('x')).toBe(true);
  });
});
