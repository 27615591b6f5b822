/*
 * Forwards static calls to one shared ResourceManager, so callers share its configuration, held
 * resources, loads under way and listeners without passing an instance around. The usual order is
 * configuration, then group, then reading values by key: a group is looked up in the current
 * configuration, so asking for one before that has arrived rejects. The event names are repeated
 * here so that a listener can be registered without importing ResourceEvent.
 */
import type { EngineEvent } from '../engine/EngineEvent';
import { BrowserResLoader } from './BrowserResLoader';
import type { ResType } from './ResConfig';
import type { ResLoader } from './ResLoader';
import { ResourceEvent } from './ResourceEvent';
import { ResourceManager } from './ResourceManager';

/** The page's one resource manager, reached statically. */
export class RES {
  static readonly CONFIG_COMPLETE = ResourceEvent.CONFIG_COMPLETE;
  static readonly CONFIG_LOAD_ERROR = ResourceEvent.CONFIG_LOAD_ERROR;
  static readonly GROUP_PROGRESS = ResourceEvent.GROUP_PROGRESS;
  static readonly GROUP_COMPLETE = ResourceEvent.GROUP_COMPLETE;
  static readonly GROUP_LOAD_ERROR = ResourceEvent.GROUP_LOAD_ERROR;
  static readonly ITEM_LOAD_ERROR = ResourceEvent.ITEM_LOAD_ERROR;

  /**
   * The factory runs at the first load that finds no loader set, so a loader given through
   * `setLoader` before then means no BrowserResLoader is built.
   */
  private static manager = new ResourceManager(() => new BrowserResLoader());

  static get instance(): ResourceManager {
    return RES.manager;
  }

  static setLoader(loader: ResLoader): void {
    RES.manager.setLoader(loader);
  }

  /** Starts over with an empty manager (tests): nothing loaded, no listeners. */
  static reset(loader?: ResLoader): void {
    // A manager taken earlier through `instance` keeps its own values and listeners, but the
    // static methods no longer reach it.
    RES.manager = new ResourceManager(() => new BrowserResLoader(), loader ?? null);
  }

  static loadConfig(url: string, root: string): Promise<void> {
    return RES.manager.loadConfig(url, root);
  }

  static loadGroup(name: string): Promise<void> {
    return RES.manager.loadGroup(name);
  }

  static abandonGroup(name: string): void {
    RES.manager.abandonGroup(name);
  }

  static isGroupLoaded(name: string): boolean {
    return RES.manager.isGroupLoaded(name);
  }

  static hasRes(key: string): boolean {
    return RES.manager.hasRes(key);
  }

  static getRes(key: string): unknown {
    return RES.manager.getRes(key);
  }

  static getResAsync(key: string): Promise<unknown> {
    return RES.manager.getResAsync(key);
  }

  static getResByUrl(url: string, type: ResType): Promise<unknown> {
    return RES.manager.getResByUrl(url, type);
  }

  static destroyRes(key: string): boolean {
    return RES.manager.destroyRes(key);
  }

  static addEventListener(type: string, listener: (e: EngineEvent) => void, thisObject: unknown): void {
    RES.manager.addEventListener(type, listener, thisObject);
  }

  static removeEventListener(type: string, listener: (e: EngineEvent) => void, thisObject: unknown): void {
    RES.manager.removeEventListener(type, listener, thisObject);
  }

  static hasEventListener(type: string): boolean {
    return RES.manager.hasEventListener(type);
  }
}
