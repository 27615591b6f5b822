import { EventDispatcher } from '../../platform/engine/EventDispatcher';
import { TimesTamper } from '../../core/TimesTamper';
import { PlatformTool } from '../platform/PlatformTool';

/** The throttle window, in seconds of game clock. */
const WINDOW_S = 5;

/**
 * The game's storage facade: JSON values under keys, kept through the platform facade's storage
 * operations, and a throttle that lets the save document reach storage at most once per 5 s of
 * game clock.
 * A write that comes inside the window, or that the store refuses, is kept as pending and
 * written by `flushPending` once the window has passed, so the last changes are not lost.
 */
export class CacheManager extends EventDispatcher {
  private static instance?: CacheManager;

  /** Game-clock seconds of the last accepted write; 0: none yet. */
  lastTime = 0;
  /** The game clock in seconds; tests replace it. */
  clock: () => number = () => TimesTamper.getInstance().serverTime;
  private pending = new Map<string, unknown>();

  static getInstance(): CacheManager {
    return (CacheManager.instance ??= new CacheManager());
  }

  /** A fresh facade (tests). */
  static resetInstance(): void {
    CacheManager.instance = undefined;
  }

  init(): void {}

  /** The throttled write. */
  addGameCacheObj(key: string, value: unknown): void {
    const now = this.clock();
    if (this.lastTime === 0 || now - this.lastTime >= WINDOW_S) this.write(key, value, now);
    else this.pending.set(key, value);
  }

  /** Writes at once and restarts the window. */
  addGameCacheObjNow(key: string, value: unknown): void {
    this.write(key, value, this.clock());
  }

  /** Writes at once; the window is neither checked nor moved. */
  addGameCacheObjLocal(key: string, value: unknown): void {
    this.facade().setStorageLocalSync(key, value);
  }

  getGameCacheObj(key: string): unknown {
    return this.facade().getGameCacheObj(key);
  }

  addCachestr(key: string, value: unknown): void {
    this.facade().addCachestr(key, value);
  }

  getCachestr(key: string): unknown {
    return this.facade().getCachestr(key);
  }

  removeCache(key: string): void {
    this.facade().removeStorage(key);
  }

  clearAll(): void {
    this.facade().clearAll();
  }

  /** Whether a dropped or refused write still waits. */
  hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** Writes what waits, once the window has passed; the save tick calls it every frame. */
  flushPending(): void {
    if (this.pending.size === 0) return;
    const now = this.clock();
    if (this.lastTime !== 0 && now - this.lastTime < WINDOW_S) return;
    const waiting = [...this.pending];
    this.pending.clear();
    for (const [key, value] of waiting) this.write(key, value, now);
  }

  private write(key: string, value: unknown, now: number): void {
    this.pending.delete(key);
    this.lastTime = now;
    // A refused write (a full store) is tried again after the next window; play goes on.
    if (!this.facade().setStorageSync(key, value)) this.pending.set(key, value);
  }

  private facade(): PlatformTool {
    return PlatformTool.getInstance();
  }
}
