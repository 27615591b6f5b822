import { BagItemType } from '../../data/constants/BagItemType';
import { MANUAL_STATE } from '../../data/constants/MANUAL_STATE';
import { ManualEvent } from '../../data/events/ManualEvent';
import type { ClothesCFG } from '../../data/tables/ClothesCFG';
import type { WeaponCFG } from '../../data/tables/WeaponCFG';
import { BaseVO } from '../../core/BaseVO';
import { GearKind } from '../GearKind';

/**
 * One entry of the collection book: a weapon (kind 1) or clothes (kind 2) level and its state.
 * Fires "ManualEvent_UPDATE_VO" on itself after a claim.
 */
export class ManualVO extends BaseVO {
  /** 1 weapon, 2 clothes; set before `ID`. */
  type = 0;
  state: MANUAL_STATE = MANUAL_STATE.LOCK;
  wCfg: WeaponCFG | null = null;
  cCfg: ClothesCFG | null = null;
  private _ID = 0;

  constructor(type = 0, id?: number) {
    super();
    this.type = type;
    if (id !== undefined) this.ID = id;
  }

  /** The row id in the weapon or clothes table. */
  get ID(): number {
    return this._ID;
  }

  set ID(id: number) {
    this._ID = id;
    const row = GearKind.row(this.type, id);
    this.wCfg = this.type === BagItemType.TYPE_WEAPON ? ((row as WeaponCFG | undefined) ?? null) : null;
    this.cCfg = this.type === BagItemType.TYPE_CLOTHES ? ((row as ClothesCFG | undefined) ?? null) : null;
  }

  private get row(): WeaponCFG | ClothesCFG | null {
    return this.wCfg ?? this.cCfg;
  }

  /** The item's level (its row id); 1 without a row. */
  get level(): number {
    return this.row?.id ?? 1;
  }

  /** The row's quality, from 1; 1 without a row. */
  get quality(): number {
    return this.row?.quality ?? 1;
  }

  /** The item's icon URL; empty for another kind or a missing row. */
  get iconUrl(): string {
    const row = this.row;
    return row ? (GearKind.iconUrl(this.type, row.icon) ?? '') : '';
  }

  sendEvent(): void {
    this.dispatchEventWith(ManualEvent.UPDATE_VO, false);
  }
}
