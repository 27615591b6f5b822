/*
 * Checks the storage layer from the throttle down to the JSON text, over an in-memory backend and
 * a clock set by hand. Each test gets a new store and a new `CacheManager`, so `lastTime` starts
 * at 0 and the first throttled write is accepted. `now` is shared and not reset between tests, so
 * a test that writes through the manager sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, type StorageBackend } from '../../platform/storage/LocalStorage';
import { PlatformTool } from '../platform/PlatformTool';
import { CacheManager } from './CacheManager';
import { PlatformStorage } from './PlatformStorage';
import { GetData, SetData } from './SetData';

class FakeStore implements StorageBackend {
  map = new Map<string, string>();
  /**
   * When true, `setItem` throws as a full browser store does.
   */
  refuse = false;
  /**
   * Every accepted text in order, so tests can see writes that `map` has since overwritten.
   */
  writes: string[] = [];
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.writes.push(v);
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

let store: FakeStore;
let now = 0;
let cm: CacheManager;

beforeEach(() => {
  store = new FakeStore();
  LocalStorage.setBackend(store);
  CacheManager.resetInstance();
  cm = CacheManager.getInstance();
  // The arrow reads `now` at each call, so assigning `now` moves the manager's clock.
  cm.clock = () => now;
  // Reading text that is not JSON warns by design; the stub keeps that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  LocalStorage.setBackend(null);
  vi.restoreAllMocks();
});

describe('CacheManager throttle', () => {
  it('stores the first write, drops one inside 5 s of game clock and takes one at 5.0 s', () => {
    const at = (t: number, v: number) => {
      now = t;
      cm.addGameCacheObj('gData', { v });
    };
    at(100, 1);
    at(103, 2);
    expect(store.map.get('gData')).toBe('{"v":1}');
    // 105.5 - 100 is 5.5, so this is written at once, and the write deletes the pending `{ v: 2
    // }`, which never reaches the store.
    at(105.5, 3);
    expect(store.map.get('gData')).toBe('{"v":3}');
    // Exactly 5.0 s after the last write: the window test is `>=`, so the boundary counts as
    // passed.
    at(110.5, 4);
    expect(store.writes).toEqual(['{"v":1}', '{"v":3}', '{"v":4}']);
  });

  it('writes a dropped document once the window has passed, with the state it has then', () => {
    now = 110;
    const doc = { v: 1 };
    cm.addGameCacheObjNow('gData', doc);
    now = 112;
    cm.addGameCacheObj('gData', doc);
    // The pending map holds the object itself and turns it into JSON only when written, so this
    // later change is what gets stored.
    doc.v = 2;
    cm.flushPending();
    expect(store.writes).toEqual(['{"v":1}']);
    now = 115;
    cm.flushPending();
    expect(store.writes).toEqual(['{"v":1}', '{"v":2}']);
    expect(cm.hasPending()).toBe(false);
    cm.flushPending();
    expect(store.writes).toHaveLength(2);
  });

  it('leaves the window alone for local writes', () => {
    now = 50;
    cm.addGameCacheObj('gData', 1);
    now = 51;
    cm.addGameCacheObjLocal('dotBoss', 1);
    // Held back, since only 1 s has passed since 50; the local write before it did not move
    // `lastTime`.
    cm.addGameCacheObj('gData', 2);
    expect(store.map.get('dotBoss')).toBe('1');
    expect(store.map.get('gData')).toBe('1');
    expect(cm.lastTime).toBe(50);
  });

  it('keeps a refused write and tries it again after the window; play goes on', () => {
    store.refuse = true;
    now = 10;
    expect(() => cm.addGameCacheObj('gData', { a: 1 })).not.toThrow();
    // A refused write still restarts the window, so the retry waits until 15 and does not hit the
    // full store every frame.
    expect(cm.lastTime).toBe(10);
    expect(cm.hasPending()).toBe(true);
    store.refuse = false;
    now = 15;
    cm.flushPending();
    expect(store.map.get('gData')).toBe('{"a":1}');
  });
});

describe('CacheManager and the platform facade', () => {
  it('stores and reads through the facade\'s storage operations, not past them', () => {
    const facade = PlatformTool.getInstance();
    const ops = ['setStorageSync', 'setStorageLocalSync', 'getGameCacheObj', 'removeStorage'] as const;
    // These spies still call the real methods, so the values really reach the store while the keys
    // are recorded.
    const spies = ops.map((op) => vi.spyOn(facade, op));
    now = 1;
    cm.addGameCacheObjNow('gData', { v: 1 });
    cm.addGameCacheObjLocal('dotBoss', 1);
    expect(cm.getGameCacheObj('gData')).toEqual({ v: 1 });
    cm.removeCache('dotBoss');
    expect(spies.map((spy) => spy.mock.calls.map((c) => c[0]))).toEqual([['gData'], ['dotBoss'], ['gData'], ['dotBoss']]);
    expect(store.map.has('dotBoss')).toBe(false);
  });
});

describe('PlatformStorage reads', () => {
  it('reads JSON, null for an absent key or text that is not JSON, and "0" for an absent counter text', () => {
    store.map.set('c', '3');
    store.map.set('bad', '{oops');
    expect(PlatformStorage.getGameCacheObj('never')).toBeNull();
    expect(PlatformStorage.getGameCacheObj('c')).toBe(3);
    expect(PlatformStorage.getGameCacheObj('bad')).toBeNull();
    // An absent text is read as "0", which parses to the number 0 and not to null.
    expect(PlatformStorage.getCachestr('never')).toBe(0);
    store.map.set('e', '');
    expect(PlatformStorage.getCachestr('e')).toBe(0);
  });
});

describe('SetData and GetData', () => {
  // A null `before` leaves the key absent; "abc" is not a number, so it counts as 0 and rises to
  // 1.
  it.each([
    [null, '1'], ['1', '2'], ['', '1'], ['0', '1'], ['abc', '1'],
  ])('raises %j to %j', (before, after) => {
    if (before !== null) store.map.set('TouchAttack', before);
    SetData('TouchAttack');
    expect(GetData('TouchAttack')).toBe(after);
  });

  it('gives nothing for a counter never raised', () => {
    expect(GetData('OpenShopView')).toBeUndefined();
  });
});
