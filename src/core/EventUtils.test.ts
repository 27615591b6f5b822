/*
 * Pins down the delivery rules of the shared event bus: what counts as a duplicate, how nested
 * dispatches run, which subscribers a running dispatch reaches, and how long a payload lasts. The
 * tests share one bus and some leave their subscriptions on it, so each uses event names of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import type { EngineEvent } from '../platform/engine/EngineEvent';
import { EventUtils } from './EventUtils';

describe('EventUtils bus', () => {
  it('treats owner and handler as one subscription; two owners are two', () => {
    const out: string[] = [];
    function h(this: { n: string }) { out.push(this.n); }
    const a = { n: 'a' }, b = { n: 'b' };
    EventUtils.addEventListener('dup', a, h);
    EventUtils.addEventListener('dup', a, h);
    EventUtils.addEventListener('dup', b, h);
    EventUtils.dispatchEvent('dup');
    expect(out).toEqual(['a', 'b']);
    EventUtils.removeEventListener('dup', a, h);
    EventUtils.removeEventListener('dup', b, h);
    // One removal per owner empties the name, which shows that the repeated add for `a` stored
    // nothing extra.
    expect(EventUtils.hasEventListener('dup')).toBe(false);
  });

  it('runs a nested dispatch to a handler subscribed just before it', () => {
    const out: string[] = [];
    const inner = () => out.push('inner');
    const owner = {};
    EventUtils.addEventListener('outer', owner, () => {
      EventUtils.addEventListener('inner', owner, inner);
      EventUtils.dispatchEvent('inner');
      out.push('outer');
    });
    EventUtils.dispatchEvent('outer');
    // 'inner' comes first because the nested dispatch finishes before the outer handler goes on.
    expect(out).toEqual(['inner', 'outer']);
  });

  it('calls the subscribers of the dispatch as it began: one added or removed by a handler counts from the next', () => {
    const out: string[] = [];
    const owner = {};
    const late = () => out.push('late');
    const added = () => out.push('added');
    let first = true;
    EventUtils.addEventListener('change', owner, () => {
      out.push('first');
      if (first) EventUtils.addEventListener('change', owner, added);
      else EventUtils.removeEventListener('change', owner, late);
      first = false;
    });
    EventUtils.addEventListener('change', owner, late);
    EventUtils.dispatchEvent('change');
    expect(out).toEqual(['first', 'late']);
    out.length = 0;
    EventUtils.dispatchEvent('change');
    expect(out).toEqual(['first', 'late', 'added']);
    out.length = 0;
    EventUtils.dispatchEvent('change');
    expect(out).toEqual(['first', 'added']);
  });

  it('gives the payload only while the handler runs', () => {
    let kept: EngineEvent | undefined;
    let during: unknown;
    EventUtils.addEventListener('pay', null, (e) => { kept = e; during = e.data; });
    EventUtils.dispatchEvent('pay', { gold: 5 });
    expect(during).toEqual({ gold: 5 });
    // A handler that needs the payload later must keep `e.data` itself, not the event.
    expect(kept?.data).toBeUndefined();
  });
});
