/*
 * Keeps two counters, one for UI packages and one for resource urls, and frees what they guard in
 * different ways. Releasing a package only lowers its count; the unloading is left to a sweep
 * driven by the update timer. Releasing a url frees it at once when its count runs out. Call init
 * before use, as it fills the list of uncounted names and registers for updates.
 */
import { RES } from '../../platform/res/RES';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PathConfig } from '../config/PathConfig';
import type { ITimer } from '../../core/ITimer';
import { Debuger } from '../../core/Debuger';
import { PlatformHooks } from '../platform/PlatformHooks';
import { TimerService } from '../../core/TimerService';
import { CacheVO } from './CacheVO';

const SWEEP_EVERY_MS = 60_000;

/**
 * Adds UI packages to the kit and counts their users; once a minute removes a package that has
 * had no user for more than ten minutes. "preloading" and "main" are never counted.
 */
export class ResDataManager implements ITimer {
  static instance: ResDataManager;
  _clearTime = 600_000;
  _time = 0;
  _pkgPool = new Map<string, CacheVO>();
  _resourceurlPool = new Map<string, number>();
  nocacheDict: string[] = [];

  static getInastance(): ResDataManager {
    return (ResDataManager.instance ??= new ResDataManager());
  }

  init(): void {
    this._pkgPool = new Map();
    this._resourceurlPool = new Map();
    this.nocacheDict = ['preloading', 'main', 'uicomponent'];
    TimerService.getInastance().addUpdateTarget(this);
  }

  update(dtMs: number): void {
    this._time += dtMs;
    // The clock restarts at 0 rather than keeping the excess, so a single delta of 300,000 ms
    // causes one sweep, not five.
    if (this._time > SWEEP_EVERY_MS) {
      this.updateGroupPool();
      this._time = 0;
    }
  }

  updateGroupPool(): void {
    const now = PlatformHooks.deviceNow();
    for (const [name, vo] of [...this._pkgPool]) {
      // The age runs from the last time the package was counted, not from its release: one counted
      // 11 minutes ago and released just now goes on the next sweep.
      if (vo.ref <= 0 && now - vo.time > this._clearTime) {
        Debuger.log('清理cache:' + name);
        this.removePackage(name, true);
        this._pkgPool.delete(name);
      }
    }
  }

  /** A window's package: added under its name when asked (a loaded one is reused), then counted. */
  adduiPackage(name: string, add = true, count = true): void {
    if (add && !UIPackage.isLoaded(name)) UIPackage.addPackage(PathConfig.getPackageKey(name));
    this.addCacheVO(name, count);
  }

  /** A feature's package, from the resource of the same name when the kit does not hold it. */
  addsubuiPackage(name: string, add = true, count = true): void {
    if (add && !UIPackage.isLoaded(name)) UIPackage.addPackage(name);
    this.addCacheVO(name, count);
  }

  addPackage(prefix: string, name: string, add = true, count = true): void {
    if (add && !UIPackage.isLoaded(name)) UIPackage.addPackage(prefix + name);
    this.addCacheVO(name, count);
  }

  removePackage(name: string | null | undefined, now = false): void {
    if (!name) return;
    // Immediate removal ignores the count and unloads the package even while it has users.
    if (now) {
      UIPackage.removePackage(name);
      this._pkgPool.delete(name);
      return;
    }
    const vo = this._pkgPool.get(name);
    // Without an entry, as for the uncounted names, a release does nothing.
    if (vo) vo.ref--;
  }

  addCacheVO(name: string, count: boolean): void {
    // The add methods all end here, so an excluded name is still loaded by them but gets no entry,
    // and the sweep never sees it.
    if (!count || this.nocacheDict.includes(name)) return;
    let vo = this._pkgPool.get(name);
    if (!vo) {
      vo = new CacheVO();
      vo.packageName = name;
      this._pkgPool.set(name, vo);
    }
    vo.ref++;
    vo.time = PlatformHooks.deviceNow();
  }

  /**
   * Forgets the count without unloading; the package then stays loaded until it is removed
   * explicitly or counted again and swept.
   */
  removeCacheVO(name: string): void {
    this._pkgPool.delete(name);
  }

  getResByurl(url: string, count = true): unknown {
    // Counted before the lookup, so a url counts as used whatever the lookup returns.
    if (count) this._resourceurlPool.set(url, (this._resourceurlPool.get(url) ?? 0) + 1);
    return RES.getRes(url);
  }

  clearResByUrl(url: string, freeAll = false): void {
    const n = this._resourceurlPool.get(url);
    // A url that was never counted skips this branch and is destroyed straight away; one counted
    // twice goes 2, 1, 0 and is destroyed on the second call.
    if (n) {
      const left = n - 1;
      this._resourceurlPool.set(url, left);
      if (freeAll || left <= 0) {
        RES.destroyRes(url);
        this._resourceurlPool.delete(url);
      }
      return;
    }
    RES.destroyRes(url);
  }

  clearResByArrUrls(records: { url: string }[], pkgName = ''): void {
    if (pkgName) UIPackage.removePackage(pkgName);
    // Passing true frees each url whatever its remaining count, so other users of the same url
    // lose it too.
    for (const r of records) this.clearResByUrl(r.url, true);
  }
}
