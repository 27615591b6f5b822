/*
 * Checks that the registry builds one instance per `key` and keeps it after removal, that a class
 * without a key is refused with the message of the method called, and that the object pool hands
 * back a returned spare before building anew. Instances live in one static map, so it is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MVCObjectPool } from './MVCObjectPool';
import { ObjectPool } from './ObjectPool';
import { Proxys } from './Proxys';
import { Singleton } from './Singleton';

class CountedProxy extends Proxys {
  static key = 'CountedProxy';
  static made = 0;
  destroyed = false;
  override initProxy(): void {
    super.initProxy();
    CountedProxy.made++;
  }
  override destory(): void {
    this.destroyed = true;
  }
}
class NoKey extends Singleton {}

afterEach(() => Singleton.resetRegistry());

describe('Singleton registry', () => {
  it('creates once and hands out that instance, also after remove', () => {
    const pool = MVCObjectPool.getInstance();
    expect(pool.getProxy(CountedProxy)).toBeUndefined();
    const a = pool.addProxy(CountedProxy);
    expect(pool.addProxy(CountedProxy)).toBe(a);
    expect(CountedProxy.made).toBe(1);
    pool.removeProxy(CountedProxy);
    // Removal ran `destory` but left the entry, so the lookup still finds the same object.
    expect(pool.getProxy(CountedProxy)).toBe(a);
    expect(a.destroyed).toBe(true);
  });

  it.each([
    ['getInstance', 'getinstance erro'],
    ['getInstanceOrCreate', 'getInstanceOrCreate erro'],
    ['create', 'create erro'],
  ] as const)('%s of a class without key throws "%s"', (op, msg) => {
    expect(() => Singleton[op](NoKey)).toThrow(msg);
  });
});

describe('ObjectPool', () => {
  it('reuses spares first and answers nothing for an unknown key', () => {
    class Thing {}
    ObjectPool.register('thing', Thing);
    const t = new Thing();
    ObjectPool.clearObj('thing', t);
    expect(ObjectPool.getObj('thing')).toBe(t);
    // The one spare is gone by now, so this call builds from the registered class.
    expect(ObjectPool.getObj('thing')).toBeInstanceOf(Thing);
    expect(ObjectPool.getObj('nope')).toBeUndefined();
  });
});
