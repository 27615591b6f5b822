import type { Listener } from '../platform/engine/EventDispatcher';
import { EventUtils } from './EventUtils';
import { MVCObjectPool } from './MVCObjectPool';
import { Singleton, type SingletonClass } from './Singleton';

/**
 * The player record as every proxy reads it (`roleVO`). Core knows nothing of its fields: the
 * data layer, which defines the record, merges its class into this interface.
 */
export interface PlayerRecord {}

/** Base of every feature controller: a registered single instance that subscribes on creation. */
export class Proxys extends Singleton {
  /** Where `roleVO` comes from; start-up points it at the player record. */
  static roleSource: (() => PlayerRecord) | null = null;

  protected readonly mvc: MVCObjectPool;

  constructor() {
    super();
    this.mvc = MVCObjectPool.getInstance();
    this.initProxy();
  }

  get roleVO(): PlayerRecord {
    if (!Proxys.roleSource) throw new Error('roleVO read before the player record was wired');
    return Proxys.roleSource();
  }

  /** Subclasses call the base first, then subscribe their bus events. */
  initProxy(): void {}

  addDataEvent(name: string, owner: unknown, handler: Listener): void {
    EventUtils.addEventListener(name, owner, handler);
  }

  removeDataEvent(name: string, owner: unknown, handler: Listener): void {
    EventUtils.removeEventListener(name, owner, handler);
  }

  dispacheDataEvent(name: string, data?: unknown): void {
    EventUtils.dispatchEvent(name, data);
  }

  getProxy<T extends Singleton>(cls: SingletonClass<T>): T | undefined {
    return this.mvc.getProxy(cls);
  }
}
