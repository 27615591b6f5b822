/*
 * Hands out the longest-waiting spare of a registered key, or a new instance when none waits;
 * returned objects are stored as they are, without a reset.
 */
import { Debuger } from './Debuger';

type Ctor = new () => object;

/** Spare instances by key. Kept for completeness; the game itself pools through `PoolManager`. */
export class ObjectPool {
  private static readonly classes = new Map<string, Ctor>();
  private static readonly spares = new Map<string, object[]>();

  static register(key: string, cls: Ctor): void {
    ObjectPool.classes.set(key, cls);
    // Registering a key again drops its waiting spares.
    ObjectPool.spares.set(key, []);
  }

  static getObj(key: string): object | undefined {
    const cls = ObjectPool.classes.get(key);
    if (!cls) {
      Debuger.log('此key值对应的类未被注册');
      return undefined;
    }
    return ObjectPool.spares.get(key)!.shift() ?? new cls();
  }

  static clearObj(key: string, inst: object): void {
    // An instance with an unregistered key is not kept.
    ObjectPool.spares.get(key)?.push(inst);
  }
}
