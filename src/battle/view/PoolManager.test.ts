/*
 * Checks the clip pool against a stubbed UIPackage, so no real package has to be loaded. The stub
 * hands out plain clips and records the URLs, which lets the cases compare what a key asks for and
 * how the clip is set up. The pool is static and carries over between cases, so clips recovered in
 * one case would still be there in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import { GComponent } from '../../platform/ui/GComponent';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PoolDefine } from './PoolDefine';
import { PoolManager } from './PoolManager';

afterEach(() => vi.restoreAllMocks());

/** Every item URL builds a fresh clip of 100 x 40; the URLs asked for are kept. */
function fakeClips(): string[] {
  const urls: string[] = [];
  vi.spyOn(UIPackage, 'createObjectFromURL').mockImplementation((url: string) => {
    urls.push(url);
    const c = new GMovieClip();
    c.setSize(100, 40);
    return c;
  });
  return urls;
}

describe('the effect-clip pool', () => {
  it('makes each key with its item, anchor, scale and speed', () => {
    const urls = fakeClips();
    // Columns are key, item URL, anchor x and y, scale and time scale. A 1 also stands where the
    // recipe leaves the value out and the clip keeps its default.
    const cases: [string, string, number, number, number, number][] = [
      [PoolDefine.HIT_EFFECT, 'ui://ykshyye8n48y13e', 0, 0.5, 2, 0.5],
      [PoolDefine.HIT_SHIELD_EFFECT, 'ui://ykshyye8ihiz1cu', 1, 0.5, 0.5, 1],
      [PoolDefine.ZOMBIE_SAW_EFFECT, 'ui://ykshyye8ihiz1db', 1, 0.5, 1, 1],
      [PoolDefine.ZOMBIE_RUGBY_HIT, 'ui://ykshyye8ihiz1db', 0.5, 0.5, 1, 1],
      [PoolDefine.ZOMBIE_CLOWN_FOG, 'ui://ykshyye8ihiz1ct', 0.5, 0.5, 1.2, 0.75],
      [PoolDefine.ROCKET_EXPLODE, 'ui://ykshyye8vkcv1fn', 0.5, 0.5, 2, 0.75],
      [PoolDefine.FREEZE_LASER, 'ui://ykshyye8msem1g9', 0, 0.5, 2.2, 0.5],
    ];
    for (const [key, url, ax, ay, scale, ts] of cases) {
      // These clips are never given back, so each call has to build one and the last recorded URL
      // belongs to this key.
      const c = PoolManager.getObject(key)!;
      expect([urls.at(-1), c.pivotX, c.pivotY, c.pivotAsAnchor, c.scaleX, c.scaleY, c.timeScale]).toEqual([url, ax, ay, true, scale, scale, ts]);
    }
  });

  it('hands clips back first in first out, detached and unchanged, per key', () => {
    fakeClips();
    const a = PoolManager.getObject(PoolDefine.LASER_HIT)!;
    const b = PoolManager.getObject(PoolDefine.LASER_HIT)!;
    const layer = new GComponent();
    layer.addChild(a);
    a.setScale(0.5, 0.5);
    PoolManager.recoverObject(PoolDefine.LASER_HIT, a);
    PoolManager.recoverObject(PoolDefine.LASER_HIT, b);
    PoolManager.recoverObject(PoolDefine.LASER_HIT, null);
    expect(a.parent).toBeNull();
    expect(PoolManager.getObject(PoolDefine.ZOMBIE_RUGBY_HIT)).not.toBe(a);
    // a was given back first and comes out first; the null recovered after b added no entry.
    expect([PoolManager.getObject(PoolDefine.LASER_HIT), PoolManager.getObject(PoolDefine.LASER_HIT)]).toEqual([a, b]);
    expect(a.scaleX).toBe(0.5);
  });

  it('knows the clown fog by its value only, and nothing of unknown keys', () => {
    fakeClips();
    expect(PoolDefine.ZOMBIE_CLOWN_FOG).toBe('ZOMBIE_CROWN_FOG');
    // Recipes are keyed by the constant's value, so the member's own name finds nothing.
    expect(PoolManager.getObject('ZOMBIE_CLOWN_FOG')).toBeNull();
    expect(PoolManager.createObject('nothing')).toBeNull();
    expect(PoolManager.getObject('ZOMBIE_CROWN_FOG')).toBeInstanceOf(GMovieClip);
  });
});
