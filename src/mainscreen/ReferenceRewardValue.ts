import { GameDefinition } from '../data/definitions/GameDefinition';
import { ClothesCFG } from '../data/tables/ClothesCFG';
import { WeaponCFG } from '../data/tables/WeaponCFG';

/** What the reference value reads of one shop article: its current prices. */
export interface ShopArticlePrice {
  readonly addGoldPrice: number;
  readonly addDiamondPrice: number;
}

/** The shop's articles by item id (the level), weapons and clothes. */
export interface ShopArticles {
  readonly dicWVO: Readonly<Record<number, ShopArticlePrice | undefined>>;
  readonly dicCVO: Readonly<Record<number, ShopArticlePrice | undefined>>;
}

/** The table fields one part of the value is taken from. */
interface PricedRow {
  readonly id: number;
  readonly goldPrice: number;
  readonly obtainID: number;
  readonly diamondPrice: number;
  readonly diamondID: number;
}

/**
 * The amount most reward windows scale on: the larger of the current prices of the weapon and
 * the clothes sold at the equipped levels, each capped at twice its base, never below the floor.
 */
export class ReferenceRewardValue {
  /** `kind` 0 gold, 1 diamonds; the levels are the equipped ones without trial items. */
  static compute(kind: number, weaponLevel: number, clothesLevel: number, shop: ShopArticles | undefined): number {
    const gold = kind === 0;
    const floor = gold ? GameDefinition.REWARD_GOLD_MIN_VALUE : GameDefinition.REWARD_DIAMOND_MIN_VALUE;
    return Math.max(ReferenceRewardValue.larger(gold, weaponLevel, clothesLevel, shop), floor);
  }

  /**
   * The gold value before any floor: the larger of the weapon and the clothes parts (-1 when
   * neither table has a priced row). Windows with floors and multipliers of their own start here.
   */
  static goldParts(weaponLevel: number, clothesLevel: number, shop: ShopArticles | undefined): number {
    return ReferenceRewardValue.larger(true, weaponLevel, clothesLevel, shop);
  }

  private static larger(gold: boolean, weaponLevel: number, clothesLevel: number, shop: ShopArticles | undefined): number {
    const a = ReferenceRewardValue.part(gold, weaponLevel, WeaponCFG.vec, WeaponCFG.dict, shop?.dicWVO);
    const b = ReferenceRewardValue.part(gold, clothesLevel, ClothesCFG.vec, ClothesCFG.dict, shop?.dicCVO);
    return Math.max(a, b);
  }

  private static part(
    gold: boolean,
    level: number,
    rows: readonly PricedRow[],
    byId: Readonly<Record<number, PricedRow | undefined>>,
    articles: Readonly<Record<number, ShopArticlePrice | undefined>> | undefined,
  ): number {
    let value = -1;
    for (const row of rows) {
      if ((gold ? row.obtainID : row.diamondID) !== level) continue;
      // The last matching row in table order decides.
      value = ReferenceRewardValue.price(gold, row, articles?.[row.id]) ?? value;
    }
    if (value === -1) value = ReferenceRewardValue.price(gold, byId[1], articles?.[1]) ?? -1;
    return value;
  }

  private static price(gold: boolean, row: PricedRow | undefined, article: ShopArticlePrice | undefined): number | undefined {
    if (!row || !article) return undefined;
    const p = gold ? Math.min(article.addGoldPrice, 2 * row.goldPrice) : Math.min(article.addDiamondPrice, 2 * row.diamondPrice);
    return Number.isFinite(p) ? p : undefined;
  }
}
