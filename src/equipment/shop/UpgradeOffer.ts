import { RoleVO } from '../../data/role/RoleVO';
import type { BagVO } from '../bag/BagVO';
import { GearKind } from '../GearKind';
import { ShopDefinition } from './ShopDefinition';
import type { ShopVO } from './ShopVO';

/**
 * The argument of the +3-level offer window: the article whose purchase reached the target, and
 * the bag slot that this purchase filled. The window keeps both, so a later purchase, a kill's
 * weapon or the chest cannot change which slot its video raises.
 */
export class UpgradeOffer {
  constructor(
    readonly vo: ShopVO,
    /** The slot the triggering purchase filled; null when the bag had no free slot. */
    readonly slot: BagVO | null,
  ) {}

  /** Levels the offer adds, by the kind's all-time best level. */
  get addCount(): number {
    const best = GearKind.bestLevel(RoleVO.getInstance(), this.vo.type);
    return best < ShopDefinition.TYPE_KEY_LEVEL ? ShopDefinition.TYPE_1_ADD_LEVEL : ShopDefinition.TYPE_2_ADD_LEVEL;
  }

  /** The article's level after the raise, at most the kind's top level (`txt_next`). */
  get nextLevel(): number {
    return Math.min(this.vo.level + this.addCount, GearKind.topLevel(this.vo.type));
  }

  /** The icon of the article (`loader_cur`, `loader_upgrade`). */
  get curIcon(): string {
    return this.vo.iconUrl;
  }

  /** The icon of the level after the raise (`loader_next`); empty when the table has no such row. */
  get nextIcon(): string {
    const row = GearKind.row(this.vo.type, this.nextLevel);
    return row ? (GearKind.iconUrl(this.vo.type, row.icon) ?? '') : '';
  }
}
