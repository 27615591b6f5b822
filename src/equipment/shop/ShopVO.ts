import { BagItemType } from '../../data/constants/BagItemType';
import { ShopEvent } from '../../data/events/ShopEvent';
import type { ClothesCFG } from '../../data/tables/ClothesCFG';
import type { HeadCFG } from '../../data/tables/HeadCFG';
import type { WeaponCFG } from '../../data/tables/WeaponCFG';
import { BaseVO } from '../../core/BaseVO';
import { GearKind, type GearRow } from '../GearKind';

/**
 * One shop article: a row of the weapon, clothes or head table, sold by level. Each paid purchase
 * grows its price in that currency by the row's factor; prices are computed from the base price
 * at every read, so rounding never compounds. Fires "SHOP_EVENT_UPDATE_VO" on itself.
 */
export class ShopVO extends BaseVO {
  /** The row id, which is the item level. */
  id = 0;
  /** `TYPE_WEAPON`, `TYPE_CLOTHES` or `TYPE_HEAD`; set before `updateInfo`. */
  type = 0;
  goldbuyCount = 0;
  diamondbuyCount = 0;
  wCfg: WeaponCFG | null = null;
  cCfg: ClothesCFG | null = null;
  hCfg: HeadCFG | null = null;

  constructor(type = 0, id?: number) {
    super();
    this.type = type;
    if (id !== undefined) this.updateInfo(id);
  }

  updateInfo(id: number): void {
    this.id = id;
    const row = GearKind.row(this.type, id) ?? null;
    this.wCfg = this.type === BagItemType.TYPE_WEAPON ? (row as WeaponCFG | null) : null;
    this.cCfg = this.type === BagItemType.TYPE_CLOTHES ? (row as ClothesCFG | null) : null;
    this.hCfg = this.type === BagItemType.TYPE_HEAD ? (row as HeadCFG | null) : null;
  }

  /** The row of the article's kind. */
  get cfg(): GearRow | null {
    return this.wCfg ?? this.cCfg ?? this.hCfg;
  }

  get icon(): number {
    return this.cfg?.icon ?? 0;
  }

  get iconUrl(): string {
    return this.cfg ? (GearKind.iconUrl(this.type, this.cfg.icon) ?? '') : '';
  }

  /** The equipped level from which the article sells for gold. */
  get obtainID(): number {
    return this.cfg?.obtainID ?? 0;
  }

  /** The equipped level at which the article is offered for a video. */
  get freeId(): number {
    return this.cfg?.freeID ?? 0;
  }

  get name(): string {
    return this.cfg?.name ?? '';
  }

  get level(): number {
    return this.cfg?.id ?? 0;
  }

  /** The gold price now: base × factor ^ gold purchases, halves rounded up. */
  get addGoldPrice(): number {
    const row = this.cfg;
    return row ? Math.round(row.addPrice ** this.goldbuyCount * row.goldPrice) : 0;
  }

  /** The diamond price now: base × factor ^ diamond purchases, not rounded. */
  get addDiamondPrice(): number {
    const row = this.cfg;
    return row ? row.addPrice ** this.diamondbuyCount * row.diamondPrice : 0;
  }

  sendEvent(): void {
    this.dispatchEventWith(ShopEvent.UPDATE_VO, false);
  }
}
