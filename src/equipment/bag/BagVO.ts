import { BagItemType } from '../../data/constants/BagItemType';
import { BagEvent } from '../../data/events/BagEvent';
import type { ClothesCFG } from '../../data/tables/ClothesCFG';
import { DropboxCFG } from '../../data/tables/DropboxCFG';
import type { HeadCFG } from '../../data/tables/HeadCFG';
import type { WeaponCFG } from '../../data/tables/WeaponCFG';
import { BaseVO } from '../../core/BaseVO';
import { GearKind, type GearRow } from '../GearKind';

const T = BagItemType;

/**
 * One bag slot: its id (0 empty, a gear level, a drop box from 10001, the envelope) in a list of
 * one kind, and what the id gives from the tables. It announces its changes on itself: the cell
 * showing it hears "ITEM_UPDATE_VO" (bubbles: the list is shown again and the cell may be touched;
 * data true: an item arrived) and "ITEM_UPDATE_CAN_COMPOSE" (the merge hint went off).
 */
export class BagVO extends BaseVO {
  id = 0;
  /** The list kind, 1 to 3; fixed when the slot is made. */
  type: number;
  itemType: number = T.ITEM_TYPE_EMPTY;
  /** The cell is to play its appearance for this content; the cell clears it. */
  isNew = false;
  wCfg: WeaponCFG | null = null;
  cCfg: ClothesCFG | null = null;
  hCfg: HeadCFG | null = null;
  dCfg: DropboxCFG | null = null;
  /** Icon item URL of gear; empty otherwise. */
  url = '';
  name = '';
  /** A weapon's attack, a clothing's or head item's hit points. */
  value = 0;
  /** Weapons: attacks per second, cut to one decimal. */
  speed = 0;
  /** Diamonds of the new-item window. */
  prize = 0;
  /** Gold paid when sold. */
  sellPrize = 0;
  private _showCanComposeBg = 0;

  constructor(type = 0) {
    super();
    this.type = type;
  }

  /** Whether `id` can stand in a slot of list `kind`: empty, the envelope, or an id with a table row. */
  static isKnownId(id: number, kind: number): boolean {
    if (id === 0 || id === T.HB_BASE_ID) return true;
    if (!Number.isInteger(id) || id < 0) return false;
    if (id > T.DROP_BOX_LEVEL_BASE_ID) return DropboxCFG.dict[id] !== undefined;
    return GearKind.row(kind, id) !== undefined;
  }

  /** The merge hint, 0 or 1: setting 1 re-sends the slot, 0 switches its highlight off. */
  get showCanComposeBg(): number {
    return this._showCanComposeBg;
  }

  set showCanComposeBg(v: number) {
    this._showCanComposeBg = v;
    if (v === 1) this.sendEvent();
    else this.sendClearCanCompose();
  }

  /** The gear row of the content, whichever kind. */
  get gearCfg(): GearRow | null {
    return this.wCfg ?? this.cCfg ?? this.hCfg;
  }

  /** A drop box's level, a gear item's id, otherwise 0. */
  get Level(): number {
    if (this.itemType === T.ITEM_TYPE_DROP_BOX && this.dCfg) return this.dCfg.id % T.DROP_BOX_LEVEL_BASE_ID;
    if (this.gearCfg) return this.id;
    return 0;
  }

  get quality(): number {
    if (this.itemType === T.ITEM_TYPE_DROP_BOX && this.dCfg) return this.Level + 1;
    return this.gearCfg?.quality ?? 1;
  }

  /** False when the content's row ends its merge line; the empty slot and the envelope are excluded elsewhere. */
  get canCompose(): boolean {
    const row = this.itemType === T.ITEM_TYPE_DROP_BOX ? this.dCfg : this.gearCfg;
    return !row || row.compoundID !== 0;
  }

  /** Whether the slot holds a weapon, clothing or head item. */
  get isGear(): boolean {
    return GearKind.isGear(this.itemType);
  }

  /**
   * Takes `id` and derives the rest from the tables. An id without a row (gear or drop box) leaves
   * the slot showing nothing and sends no event; the bag never puts such an id into a slot.
   */
  updateInfo(id: number, isNew = false, arrived = false): void {
    this.id = id;
    this.isNew = isNew;
    this.resetContent();
    if (id === T.HB_BASE_ID) {
      this.itemType = T.ITEM_TYPE_ENVELOPE;
      this.showCanComposeBg = 0;
    } else if (id > T.DROP_BOX_LEVEL_BASE_ID) {
      const row = DropboxCFG.dict[id];
      if (!row) return this.noRow(id);
      this.dCfg = row;
      this.itemType = T.ITEM_TYPE_DROP_BOX;
      this.sellPrize = row.sell;
      this.name = row.name;
      this.showCanComposeBg = 0;
    } else if (id !== 0) {
      const row = GearKind.row(this.type, id);
      if (!row) return this.noRow(id);
      this.fillGear(row);
    }
    this.dispatchEventWith(BagEvent.ITEM_UPDATE_VO, false, arrived);
  }

  /** Raises held content by `levels`, marked new and arrived, so its cell plays the appearance. */
  upgrade(levels = 1): void {
    if (this.id === 0 || this.itemType === T.ITEM_TYPE_EMPTY) return;
    this.updateInfo(this.id + levels, true, true);
  }

  /** Empties the slot, leaving nothing of the old content to read; `type` stays. */
  clear(): void {
    this.id = 0;
    this.isNew = false;
    this.resetContent();
    this.showCanComposeBg = 0;
    this.sendEvent();
  }

  sendEvent(): void {
    this.dispatchEventWith(BagEvent.ITEM_UPDATE_VO, false);
  }

  /** The list is shown again: the cell redraws and may be touched. */
  sendEventClearTouchFlag(): void {
    this.dispatchEventWith(BagEvent.ITEM_UPDATE_VO, true);
  }

  sendClearCanCompose(): void {
    this.dispatchEventWith(BagEvent.ITEM_UPDATE_CAN_COMPOSE, false);
  }

  private fillGear(row: GearRow): void {
    this.itemType = this.type;
    if (this.type === T.TYPE_WEAPON) {
      const w = row as WeaponCFG;
      this.wCfg = w;
      this.value = w.attack;
      this.speed = Math.floor((1000 / w.attackSpeed) * 10) / 10;
    } else if (this.type === T.TYPE_CLOTHES) {
      const c = row as ClothesCFG;
      this.cCfg = c;
      this.value = c.hp;
    } else {
      const h = row as HeadCFG;
      this.hCfg = h;
      this.value = h.HP;
    }
    this.url = GearKind.iconUrl(this.type, row.icon) ?? '';
    this.name = row.name;
    this.prize = row.Prize;
    this.sellPrize = row.goldPrice;
  }

  private noRow(id: number): void {
    console.warn(`BagVO: no table row for id ${id} in list ${this.type}; the slot shows nothing`);
  }

  private resetContent(): void {
    this.itemType = T.ITEM_TYPE_EMPTY;
    this.wCfg = null;
    this.cCfg = null;
    this.hCfg = null;
    this.dCfg = null;
    this.url = '';
    this.name = '';
    this.value = 0;
    this.speed = 0;
    this.prize = 0;
    this.sellPrize = 0;
  }
}
