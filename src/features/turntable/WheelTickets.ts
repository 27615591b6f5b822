import { EventUtils } from '../../core/EventUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { ZhuanPanConfig as Z } from '../../data/definitions/ZhuanPanConfig';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import type { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';

const MAX = Z.ZHUANPAN_POWER_MAX_VALUE;
const INTERVAL = Z.ZHUANPAN_POWER_AUTO_ADD_TIME;
const CHECK_MS = 1000;

/** Seconds of the game clock. */
export function wheelNow(): number {
  return TimesTamper.getInstance().serverTime;
}

/**
 * The wheel tickets: the count, the start of the running regeneration interval, and the ticket
 * that comes back every interval, also while the game is closed. Both wheels keep them under the
 * same save keys.
 */
export class WheelTickets {
  private power = MAX;
  private addTime = 0;
  /** Frame time gathered toward the next one-second check. */
  delta = 0;

  constructor(private readonly cache: () => CacheProxy | undefined) {}

  get zpPower(): number {
    return this.power;
  }

  /** Every assignment is saved and announced; leaving a full count starts the interval now. */
  set zpPower(value: number) {
    if (this.power >= MAX && value < MAX) this.zpAddTime = wheelNow();
    this.power = value;
    this.cache()?.addInfo(RoleDataType.zpinfo, RoleKeyType.zpPower, String(value));
    EventUtils.dispatchEvent(ZhuanPanEvent.POWER_UPDATE);
  }

  get zpAddTime(): number {
    return this.addTime;
  }

  set zpAddTime(value: number) {
    this.addTime = value;
    this.cache()?.addInfo(RoleDataType.zpinfo, RoleKeyType.zpPowerLastAddTime, value);
  }

  /** Seconds until the next ticket; meaningful below a full count. */
  get secondsLeft(): number {
    return this.addTime + INTERVAL - wheelNow();
  }

  /** Reads the save and adds the tickets of whole intervals run since (fewer when the clock went back). */
  restore(): void {
    const cache = this.cache();
    const power = savedNumber(cache?.getInfo(RoleDataType.zpinfo, RoleKeyType.zpPower), 'zpI.zpPower');
    if (power !== undefined) this.power = clampCount(power);
    const start = savedNumber(cache?.getInfo(RoleDataType.zpinfo, RoleKeyType.zpPowerLastAddTime), 'zpI.zpPoLaATi');
    if (start === undefined) return;
    this.addTime = start;
    if (this.power < MAX) {
      const k = Math.floor((wheelNow() - this.addTime) / INTERVAL);
      if (this.power + k < MAX) {
        this.zpPower = this.power + k;
        this.zpAddTime = this.addTime + k * INTERVAL;
      } else {
        this.zpPower = MAX;
      }
    }
    if (this.power < 0) this.zpPower = 0;
  }

  /**
   * Gathers frame time; once a second, below a full count, a ticket comes when its interval has
   * run (the next starting at this check) and the countdown is told. True when a check was made.
   */
  tick(dtMs: number): boolean {
    this.delta += dtMs;
    if (this.delta < CHECK_MS) return false;
    this.delta = 0;
    if (this.power >= MAX) return true;
    const now = wheelNow();
    if (this.addTime + INTERVAL <= now) {
      this.zpPower = this.power + 1;
      if (this.power < MAX) this.zpAddTime = now;
    }
    EventUtils.dispatchEvent(ZhuanPanEvent.LEFT_TIME_UPDATE);
    return true;
  }
}

/** A saved count outside 0 to the maximum, or with a fraction, is brought inside and logged. */
function clampCount(n: number): number {
  const c = Math.min(MAX, Math.max(0, Math.floor(n)));
  if (c !== n) console.warn(`[save] zpI.zpPower: ${n} is not a whole number from 0 to ${MAX}; ${c} is used`);
  return c;
}
