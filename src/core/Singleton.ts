import { EventDispatcher } from '../platform/engine/EventDispatcher';

/** A class that the registry keeps one instance of, under its static `key`. */
export interface SingletonClass<T extends Singleton = Singleton> {
  new (): T;
  key?: string;
}

/** Base of every registered single-instance class; the registry is shared by all of them. */
export class Singleton extends EventDispatcher {
  private static readonly registry = new Map<string, Singleton>();

  static getInstance<T extends Singleton>(cls: SingletonClass<T>): T | undefined {
    if (!cls.key) throw new Error('getinstance erro');
    return Singleton.registry.get(cls.key) as T | undefined;
  }

  static getInstanceOrCreate<T extends Singleton>(cls: SingletonClass<T>): T {
    if (!cls.key) throw new Error('getInstanceOrCreate erro');
    return Singleton.createRegistered(cls, cls.key);
  }

  static create<T extends Singleton>(cls: SingletonClass<T>): T {
    if (!cls.key) throw new Error('create erro');
    return Singleton.createRegistered(cls, cls.key);
  }

  /** Calls `destory` of the instance; the registration stays. */
  static remove(cls: SingletonClass): void {
    if (!cls.key) return;
    Singleton.registry.get(cls.key)?.destory();
  }

  /** Forgets every instance: for tests only, the game never empties the registry. */
  static resetRegistry(): void {
    Singleton.registry.clear();
  }

  private static createRegistered<T extends Singleton>(cls: SingletonClass<T>, key: string): T {
    let inst = Singleton.registry.get(key) as T | undefined;
    if (!inst) {
      inst = new cls();
      Singleton.registry.set(key, inst);
    }
    return inst;
  }

  destory(): void {}
}
