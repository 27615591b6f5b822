import { describe, expect, it } from 'vitest';
import type { GameEvent } from '../../platform/engine/GameEvent';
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
    expect(out).toEqual(['inner', 'outer']);
  });

  it('gives the payload only while the handler runs', () => {
    let kept: GameEvent | undefined;
    let during: unknown;
    EventUtils.addEventListener('pay', null, (e) => { kept = e; during = e.data; });
    EventUtils.dispatchEvent('pay', { gold: 5 });
    expect(during).toEqual({ gold: 5 });
    expect(kept?.data).toBeUndefined();
  });
});
