import { Proxys } from '../../core/Proxys';
import { TimesTamper } from '../../core/TimesTamper';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { SignCFG } from '../../data/tables/SignCFG';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { SignView } from './SignView';

/** Days of the sign-in cycle. */
export const SIGN_DAYS = 7;

/** The day of a game-clock time in seconds: days begin at midnight UTC+8 (16:00 UTC). */
export function signDay(seconds: number): number {
  return Math.floor((seconds / 3600 + 8) / 24);
}

/** The daily sign-in: the last claim's time and the days claimed in the running cycle. */
export class SignProxy extends Proxys {
  static key = 'SignProxy';

  private lastSignTime: number | undefined;

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** Game-clock seconds of the last claim, 0 for none; read from the save once one is found. */
  get LastSignTime(): number {
    if (this.lastSignTime === undefined) {
      const saved = savedNumber(this.cache?.getInfo(RoleDataType.sign, RoleKeyType.lastSignTime), 'sign.lastSignTime');
      if (saved !== undefined && saved > 0) this.lastSignTime = saved;
    }
    return this.lastSignTime ?? 0;
  }
  set LastSignTime(v: number) {
    this.lastSignTime = v || undefined;
    this.cache?.addInfo(RoleDataType.sign, RoleKeyType.lastSignTime, v || 0);
  }

  /** Days claimed in the running cycle, 0 to 6; a saved value outside that reads as 0. */
  get TotalSignCount(): number {
    const saved = savedNumber(this.cache?.getInfo(RoleDataType.sign, RoleKeyType.totalSignCount), 'sign.totalSignCount');
    if (saved === undefined) return 0;
    if (Number.isInteger(saved) && saved >= 0 && saved < SIGN_DAYS) return saved;
    console.warn(`[save] sign.totalSignCount: ${saved} is not a day count from 0 to 6; 0 is used`);
    return 0;
  }
  set TotalSignCount(v: number) {
    this.cache?.addInfo(RoleDataType.sign, RoleKeyType.totalSignCount, v >= SIGN_DAYS ? 0 : v);
  }

  /** Today's claim is open: the day of now differs from that of the last claim. */
  isKuaTian(): boolean {
    return signDay(TimesTamper.getInstance().serverTime) !== signDay(this.LastSignTime);
  }

  /** Opens the window once a last play time is saved and the table holds the seven days. */
  showSign(): void {
    if (this.roleVO.lastGameTime === 0) return;
    if (SignCFG.vec.length < SIGN_DAYS) {
      console.error(`SignProxy: the sign-in table has ${SignCFG.vec.length} rows, not ${SIGN_DAYS}; the window stays shut`);
      return;
    }
    FeatureWindow.open('subui', SignView);
  }

  closeSign(): void {
    UiManager.getInstance().close(SignView);
  }
}
