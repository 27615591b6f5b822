/*
 * Exercises the counting of package users, the timed sweep and the counted release of resources.
 * Time has two independent sources here: the engine's frames decide when a sweep runs, and the
 * fake device clock decides whether a package is old enough to go.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PlatformHooks } from '../platform/PlatformHooks';
import { TimerService } from '../../core/TimerService';
import { ResDataManager } from './ResDataManager';
import { usePackages, uiStage } from './testing/uiPackages';

let engine: ManualEngine;
let now: number;
let res: ResDataManager;

beforeAll(() => usePackages(['preloading']));

beforeEach(() => {
  engine = uiStage();
  now = 1_000_000;
  PlatformHooks.deviceNow = () => now;
  // The timer service is replaced before res.init(), which registers the manager for updates on
  // whichever service is current.
  TimerService.instance = undefined;
  TimerService.getInastance().init();
  res = ResDataManager.getInastance();
  res.init();
});

describe('ResDataManager', () => {
  it('never counts "preloading" and "main", nor an uncounted use', () => {
    res.addCacheVO('main', true);
    res.addsubuiPackage('preloading');
    res.addCacheVO('subui', false);
    expect([...res._pkgPool.keys()]).toEqual([]);
    expect(UIPackage.isLoaded('preloading')).toBe(true);
  });

  it('keeps a package opened through its controller: two openings and closings leave two users', () => {
    for (let i = 0; i < 2; i++) {
      res.addCacheVO('subui', true);
      res.adduiPackage('subui', false);
      res.removePackage('subui');
    }
    // Each round counts twice, in addCacheVO and in adduiPackage, but releases once: 2 × (2 − 1) =
    // 2.
    expect(res._pkgPool.get('subui')!.ref).toBe(2);
  });

  it('removes a package without users on the first sweep more than 600 s after its last count', () => {
    UIPackage.addPackageFromBytes(UIPackage_bytes(), 'shop');
    res.addCacheVO('shop', true);
    res.removePackage('shop');
    // The update list's first frame has no delta; from the next one on the sweep clock runs.
    engine.advance(16);
    now += 600_000;
    // One ms over the interval, because exactly 60,000 does not start a sweep.
    engine.advance(60_001);
    expect(res._time).toBe(0); // a sweep ran, exactly 600 s after the count
    expect(UIPackage.isLoaded('shop')).toBe(true);
    // The age is now 600,001 ms, the first value beyond the limit.
    now += 1;
    // A long pause arrives as one delta and sweeps on its first frame.
    engine.advance(300_000);
    expect([UIPackage.isLoaded('shop'), res._pkgPool.has('shop')]).toEqual([false, false]);
  });

  it('ignores an empty name, also with immediate removal', () => {
    expect(() => {
      res.removePackage('', true);
      res.removePackage(null, true);
    }).not.toThrow();
  });

  it('frees a resource counted twice on its second release', () => {
    const destroy = vi.spyOn(RES, 'destroyRes').mockReturnValue(true);
    res.getResByurl('u');
    res.getResByurl('u');
    res.clearResByUrl('u');
    // The count went from 2 to 1, so the resource must still be held.
    expect(destroy).not.toHaveBeenCalled();
    res.clearResByUrl('u');
    expect(destroy).toHaveBeenCalledWith('u');
  });
});

/**
 * Reuses the bytes of the loaded preloading package under another name, as the sweep goes by name
 * only.
 */
function UIPackage_bytes(): Uint8Array {
  return new Uint8Array(UIPackage.assetSource!.getBytes('preloading')!);
}
