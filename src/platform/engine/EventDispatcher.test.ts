import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';
import type { GameEvent } from './GameEvent';

describe('EventDispatcher', () => {
  it('calls by priority, then subscription order, with the owner as receiver; duplicates are ignored', () => {
    const d = new EventDispatcher();
    const out: string[] = [];
    function h(this: { n: string }) { out.push(this.n); }
    const a = { n: 'a' }, b = { n: 'b' }, c = { n: 'c' };
    d.addEventListener('x', h, a);
    d.addEventListener('x', h, b);
    d.addEventListener('x', h, a, false, 9); // already there: keeps its place
    d.addEventListener('x', h, c, false, 5);
    d.dispatchEventWith('x');
    expect(out).toEqual(['c', 'a', 'b']);
  });

  it('leaves a running dispatch untouched by changes, which take effect from the next one', () => {
    const d = new EventDispatcher();
    const out: string[] = [];
    const late = () => out.push('late');
    const added = () => out.push('added');
    d.addEventListener('x', () => {
      out.push('first');
      d.removeEventListener('x', late, null);
      d.addEventListener('x', added, null);
    }, null);
    d.addEventListener('x', late, null);
    d.dispatchEventWith('x');
    expect(out).toEqual(['first', 'late']);
    out.length = 0;
    d.dispatchEventWith('x');
    expect(out).toEqual(['first', 'added']);
  });

  it('ends a dispatch at a throwing listener, stays usable, and clears pooled events', () => {
    const d = new EventDispatcher();
    const out: string[] = [];
    let kept: GameEvent | undefined;
    d.addEventListener('x', (e) => { kept = e; out.push(String(e.data)); throw new Error('stop'); }, null);
    d.addEventListener('x', () => out.push('never'), null);
    expect(() => d.dispatchEventWith('x', false, 7)).toThrow('stop');
    expect(out).toEqual(['7']);
    expect(kept?.data).toBeUndefined();
    d.removeEventListener('x', () => {}, null);
    expect(d.hasEventListener('x')).toBe(true);
  });
});
