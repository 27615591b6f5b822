/*
 * Covers how the diamond multiplier is restored from a save and how a written value is bounded.
 * `multiplier` builds a fresh world around an optional saved value, registers the proxy and runs
 * `init`, so the cases read a finished restore; the world is disposed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { EquipmentWorld } from '../testing/EquipmentWorld';
import { GetValueProxy } from './GetValueProxy';

let w: EquipmentWorld;
afterEach(() => w.dispose());

function multiplier(saved?: unknown): GetValueProxy {
  w = new EquipmentWorld({ save: saved === undefined ? {} : { usI: { diamCo: saved } } });
  const p = MVCObjectPool.getInstance().addProxy(GetValueProxy);
  p.init();
  return p;
}

describe('the diamond multiplier', () => {
  it.each([
    ['nothing saved', undefined, 2, 0],
    ['a saved 4', 4, 4, 0],
    ['a saved "3"', '3', 3, 0],
    ['a saved 1, raised to the lowest', 1, 2, 1],
    ['a saved 9, lowered to the highest', 9, 5, 1],
    ['a saved 3.7, floored', 3.7, 3, 1],
    ['junk, left at 2', 'junk', 2, 1],
    ['an object, left at 2', { n: 4 }, 2, 1],
  ])('restores %s as %i', (_what, saved, shown, warnings) => {
    // The spy keeps the console quiet and counts. A changed number warns once: 3.7 is floored to
    // 3, which differs from the stored 3.7.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(multiplier(saved).diamondCount).toBe(shown);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it.each([
    [0, 2],
    [3, 3],
    [6, 5],
    [Number.NaN, 2],
  ])('a write of %s keeps %i and saves it at once', (written, kept) => {
    const p = multiplier();
    // 6 is cut to 5 and 0 raised to 2. NaN needs its own test in `clamp`, since `Math.min` and
    // `Math.max` would pass it through.
    p.diamondCount = written;
    expect([p.diamondCount, w.doc.usI.diamCo]).toEqual([kept, kept]);
  });
});
