import { GameDefinition as G } from '../../data/definitions/GameDefinition';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { Proxys } from '../../core/Proxys';

const WHERE = `${RoleDataType.userinfo}.${RoleKeyType.diamondCount}`;

/** A whole multiplier from 2 to 5; what is no number becomes 2. */
function clamp(v: number): number {
  if (!Number.isFinite(v)) return G.SHARE_DIAMOND_MIN_PARAM;
  return Math.min(G.SHARE_DIAMOND_MAX_PARAM, Math.max(G.SHARE_DIAMOND_MIN_PARAM, v));
}

/**
 * The diamond multiplier of the new-item window's video claim: every plain claim raises it by
 * one up to 5, a video claim spends it back to 2. It is saved and survives restarts and days.
 */
export class GetValueProxy extends Proxys {
  static key = 'GetValueProxy';

  private _diamondCount = G.SHARE_DIAMOND_MIN_PARAM;

  /** Restores the saved multiplier, floored into 2..5; a value that is no number leaves 2 and is logged. */
  init(): void {
    const stored = savedNumber(this.getProxy(CacheProxy)?.getInfo(RoleDataType.userinfo, RoleKeyType.diamondCount), WHERE);
    if (stored === undefined) return;
    const v = clamp(Math.floor(stored));
    if (v !== stored) console.warn(`[save] ${WHERE}: ${stored} is no multiplier from 2 to 5; ${v} is used`);
    this._diamondCount = v;
  }

  get diamondCount(): number {
    return this._diamondCount;
  }

  /** Kept within 2..5 and written into the save document at once. */
  set diamondCount(v: number) {
    this._diamondCount = clamp(v);
    this.getProxy(CacheProxy)?.addInfo(RoleDataType.userinfo, RoleKeyType.diamondCount, this._diamondCount);
  }
}
