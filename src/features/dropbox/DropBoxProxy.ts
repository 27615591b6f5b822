import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { CacheProxy } from '../../data/save/CacheProxy';
import { Proxys } from '../../core/Proxys';

type ClaimRecord = Record<string, unknown>;

const KEYS = [
  RoleKeyType.hasGetFlyRewardParam,
  RoleKeyType.hasRevDBqunId,
  RoleKeyType.hasRevDBuid,
  RoleKeyType.hasRevDBMyCount,
] as const;

/**
 * Stand-in drop-box controller until the drop boxes of the rewards land with their own: the four
 * claim records, restored while loading and emptied on a new day.
 */
export class DropBoxProxy extends Proxys {
  static key = 'DropBoxProxy';

  /** By total, by group, by sharer, own claims; each saved as JSON text in the player group. */
  readonly records: ClaimRecord[] = KEYS.map(() => ({}));

  init(): void {
    const cache = this.getProxy(CacheProxy);
    KEYS.forEach((key, i) => {
      this.records[i] = parseRecord(cache?.getInfo(RoleDataType.userinfo, key));
    });
  }

  resetDiffDate(): void {
    const cache = this.getProxy(CacheProxy);
    KEYS.forEach((key, i) => {
      this.records[i] = {};
      cache?.addInfo(RoleDataType.userinfo, key, JSON.stringify(this.records[i]));
    });
  }
}

function parseRecord(v: unknown): ClaimRecord {
  if (typeof v !== 'string') return {};
  try {
    const r: unknown = JSON.parse(v);
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as ClaimRecord) : {};
  } catch {
    return {};
  }
}
