/*
 * Keeps a few main-view numbers in memory and writes each one through to the save as its setter
 * runs. The cache must hold the restored save before `init` copies the numbers out of it; the day
 * reset comes after that and goes through the setters. Entering the main view logs the event and,
 * a moment later, tells the platform that the game has opened.
 */
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { AdvertSdk } from '../advert/PageAdvertSdk';
import { PlatformTool } from '../platform/PlatformTool';
import { TimerUtils } from '../time/TimerUtils';
import { Proxys } from '../core/Proxys';

const MVI = RoleDataType.mainviewinfo;

/**
 * Stand-in main-view controller until the main window lands with its own: the daily counters the
 * loading restores and resets, the new-user report, and the entry into the main screen.
 */
export class MainViewProxy extends Proxys {
  static key = 'MainViewProxy';

  /**
   * Starts at 2, the same value `init` falls back to; unlike the three daily counts, the day reset
   * leaves it alone.
   */
  private _isFreeFlyReward = 2;
  private _dailyEmptyGoldCount = 0;
  private _dailyEmptyDiamondCount = 0;
  private _dailyFlyRewardCount = 0;

  get isFreeFlyReward(): number {
    return this._isFreeFlyReward;
  }
  set isFreeFlyReward(v: number) {
    this._isFreeFlyReward = v;
    this.save(RoleKeyType.isFreeFlyReward, v);
  }

  get dailyEmptyGoldCount(): number {
    return this._dailyEmptyGoldCount;
  }
  set dailyEmptyGoldCount(v: number) {
    this._dailyEmptyGoldCount = v;
    this.save(RoleKeyType.dailyEmptyGoldCount, v);
  }

  get dailyEmptyDiamondCount(): number {
    return this._dailyEmptyDiamondCount;
  }
  set dailyEmptyDiamondCount(v: number) {
    this._dailyEmptyDiamondCount = v;
    this.save(RoleKeyType.dailyEmptyDiamondCount, v);
  }

  get dailyFlyRewardCount(): number {
    return this._dailyFlyRewardCount;
  }
  set dailyFlyRewardCount(v: number) {
    this._dailyFlyRewardCount = v;
    this.save(RoleKeyType.dailyFlyRewardCount, v);
  }

  init(): void {
    const cache = this.getProxy(CacheProxy);
    // `??` replaces only null or undefined, so a 0 read from the save stays 0 and does not become
    // the fallback of 2.
    const num = (key: string, fallback: number) => savedNumber(cache?.getInfo(MVI, key), key) ?? fallback;
    // Assigns the private fields, not the setters, so restoring does not write the same values
    // back to the save.
    this._isFreeFlyReward = num(RoleKeyType.isFreeFlyReward, 2);
    this._dailyEmptyGoldCount = num(RoleKeyType.dailyEmptyGoldCount, 0);
    this._dailyEmptyDiamondCount = num(RoleKeyType.dailyEmptyDiamondCount, 0);
    this._dailyFlyRewardCount = num(RoleKeyType.dailyFlyRewardCount, 0);
  }

  /** The local platform never asks for a new-user channel upload, so this only logs. */
  addNeedUpLoadEvent(): void {
    const flag = this.getProxy(CacheProxy)?.getInfo(RoleDataType.userinfo, RoleKeyType.realCreate) ?? 0;
    console.log('MainViewProxy: realCreate', flag);
  }

  /**
   * Uses the setters so that the zeros reach the save too; otherwise the next start would restore
   * the old counts.
   */
  resetDiffDate(): void {
    this.dailyEmptyDiamondCount = 0;
    this.dailyEmptyGoldCount = 0;
    this.dailyFlyRewardCount = 0;
  }

  enterMainView(): void {
    AdvertSdk.commonLog('MainView', 'event=enterMainView');
    console.log('MainViewProxy: enterMainView');
    TimerUtils.once(100, this, this.checkEnterEvent);
  }

  checkEnterEvent(): void {
    PlatformTool.pomrelGameOpened();
  }

  /**
   * Without a CacheProxy the write is skipped, and the new value lives only in memory.
   */
  private save(key: string, value: number): void {
    this.getProxy(CacheProxy)?.addInfo(MVI, key, value);
  }
}
