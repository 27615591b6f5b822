import { Singleton, type SingletonClass } from './Singleton';

/** The proxy registry facade; it keeps nothing itself and works on `Singleton`'s registry. */
export class MVCObjectPool {
  private static instance?: MVCObjectPool;

  static getInstance(): MVCObjectPool {
    return (MVCObjectPool.instance ??= new MVCObjectPool());
  }

  addProxy<T extends Singleton>(cls: SingletonClass<T>): T {
    return Singleton.create(cls);
  }

  getProxy<T extends Singleton>(cls: SingletonClass<T>): T | undefined {
    return Singleton.getInstance(cls);
  }

  removeProxy(cls: SingletonClass): void {
    Singleton.remove(cls);
  }
}
