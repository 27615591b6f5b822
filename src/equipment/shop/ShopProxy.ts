import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { BagItemType } from '../../data/constants/BagItemType';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { BagEvent } from '../../data/events/BagEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { ShopEvent } from '../../data/events/ShopEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { getWord } from '../../frame/config/LocalLanguage';
import { Proxys } from '../../core/Proxys';
import { TimerUtils } from '../../core/TimerUtils';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { BagProxy } from '../bag/BagProxy';
import { equipmentPorts } from '../EquipmentPorts';
import { GearKind } from '../GearKind';
import { ShopDefinition } from './ShopDefinition';
import { ShopVO } from './ShopVO';
import { UpgradeOffer } from './UpgradeOffer';

const T = BagItemType;
const K = RoleKeyType;
const SHOP = RoleDataType.shopinfo;
const WORD_INVENTORY_FULL = 79;
/** How long a gold purchase keeps the buy hint away. */
const BUY_ALERT_MS = 3000;
/** The offer opens only from this maximum gate on. */
const OFFER_MIN_GATE = 10;
/** Saved article keys: whole positive ids. */
const ARTICLE_KEY = /^[1-9]\d*$/;

/** Save keys of one kind: its articles, its count towards the offer and its target. */
interface KindKeys {
  readonly articles: string;
  readonly buyCount: string;
  readonly target: string;
}

const KEYS: Readonly<Record<number, KindKeys>> = {
  [T.TYPE_WEAPON]: { articles: K.weaponshop, buyCount: K.weaponBuyCount, target: K.weaponUpgradeCount },
  [T.TYPE_CLOTHES]: { articles: K.clothesshop, buyCount: K.clothesBuyCount, target: K.clothesUpgradeCount },
  [T.TYPE_HEAD]: { articles: K.headshop, buyCount: K.headBuyCount, target: K.headUpgradeCount },
};
const KINDS = [T.TYPE_WEAPON, T.TYPE_CLOTHES, T.TYPE_HEAD] as const;

/**
 * The shop: one article per row of the weapon, clothes and head tables, bought for gold, diamonds
 * or a video into the first free bag slot. Paid purchases grow prices and count towards a drawn
 * target, which opens the +3-level offer from maximum gate 10 on; a new best item from level 6 on
 * restarts the count. Keeps the save group "shopI".
 */
export class ShopProxy extends Proxys {
  static key = 'ShopProxy';

  arrWVO: ShopVO[] = [];
  arrCVO: ShopVO[] = [];
  arrHVO: ShopVO[] = [];
  dicWVO: Record<number, ShopVO | undefined> = {};
  dicCVO: Record<number, ShopVO | undefined> = {};
  dicHVO: Record<number, ShopVO | undefined> = {};
  /** The article whose purchase opened the offer, while the window's resources load. */
  upgradeVO: ShopVO | null = null;
  /** Gold purchases of the last 3000 ms; not saved. */
  inShowBuyAlertCD = 0;
  /** Counts towards the offer and targets, by kind. */
  private readonly buyCounts: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  private readonly targets: Record<number, number> = { 1: 0, 2: 0, 3: 0 };

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(ShopEvent.DIAMOND_BUY, this, this.handleDiamondBuy);
    this.addDataEvent(ShopEvent.GOLD_BUY, this, this.handleGoldBuy);
    this.addDataEvent(ShopEvent.FREE_BUY, this, this.handleFreeBuy);
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  get weaponBuyCount(): number {
    return this.buyCounts[T.TYPE_WEAPON];
  }
  set weaponBuyCount(v: number) {
    this.setBuyCount(T.TYPE_WEAPON, v);
  }
  get clothesBuyCount(): number {
    return this.buyCounts[T.TYPE_CLOTHES];
  }
  set clothesBuyCount(v: number) {
    this.setBuyCount(T.TYPE_CLOTHES, v);
  }
  get headBuyCount(): number {
    return this.buyCounts[T.TYPE_HEAD];
  }
  set headBuyCount(v: number) {
    this.setBuyCount(T.TYPE_HEAD, v);
  }
  get weaponUpgradeCount(): number {
    return this.targets[T.TYPE_WEAPON];
  }
  set weaponUpgradeCount(v: number) {
    this.setTarget(T.TYPE_WEAPON, v);
  }
  get clothesUpgradeCount(): number {
    return this.targets[T.TYPE_CLOTHES];
  }
  set clothesUpgradeCount(v: number) {
    this.setTarget(T.TYPE_CLOTHES, v);
  }
  get headUpgradeCount(): number {
    return this.targets[T.TYPE_HEAD];
  }
  set headUpgradeCount(v: number) {
    this.setTarget(T.TYPE_HEAD, v);
  }

  /** Paid purchases of a kind towards its offer. */
  getBuyCount(kind: number): number {
    return this.buyCounts[kind] ?? 0;
  }

  /** The count at which the kind's offer opens. */
  getUpgradeCount(kind: number): number {
    return this.targets[kind] ?? 0;
  }

  private setBuyCount(kind: number, v: number): void {
    const keys = KEYS[kind];
    if (!keys) return;
    this.buyCounts[kind] = v;
    this.cache?.addInfo(SHOP, keys.buyCount, v);
  }

  private setTarget(kind: number, v: number): void {
    const keys = KEYS[kind];
    if (!keys) return;
    this.targets[kind] = v;
    this.cache?.addInfo(SHOP, keys.target, v);
  }

  /** Builds the articles and restores counts and targets; a missing target is drawn. */
  init(): void {
    this.arrWVO = this.buildArticles(T.TYPE_WEAPON, this.dicWVO);
    this.arrCVO = this.buildArticles(T.TYPE_CLOTHES, this.dicCVO);
    this.arrHVO = this.buildArticles(T.TYPE_HEAD, this.dicHVO);
    for (const kind of KINDS) {
      const keys = KEYS[kind];
      this.restoreArticles(kind, this.cache?.getInfo(SHOP, keys.articles));
      this.buyCounts[kind] = this.savedCount(keys.buyCount) ?? 0;
      this.targets[kind] = this.savedCount(keys.target) ?? 0;
      if (this.targets[kind] === 0) this.drawTarget(kind);
    }
  }

  getArticles(kind: number): ShopVO[] {
    if (kind === T.TYPE_WEAPON) return this.arrWVO;
    if (kind === T.TYPE_CLOTHES) return this.arrCVO;
    if (kind === T.TYPE_HEAD) return this.arrHVO;
    return [];
  }

  getArticle(kind: number, id: number): ShopVO | undefined {
    const dic = kind === T.TYPE_WEAPON ? this.dicWVO : kind === T.TYPE_CLOTHES ? this.dicCVO : this.dicHVO;
    return GearKind.isGear(kind) && Object.hasOwn(dic, id) ? dic[id] : undefined;
  }

  /** What quick-buy sells: the lowest article sold for gold at the owned equipped level, else article 1. */
  getAutoBuyVO(kind: number): ShopVO | undefined {
    const level = GearKind.ownedLevel(this.roleVO, kind);
    let best: ShopVO | undefined;
    for (const vo of this.getArticles(kind)) if (vo.obtainID === level && (!best || vo.id < best.id)) best = vo;
    return best ?? this.getArticle(kind, 1);
  }

  /** The shop tab's list (0 weapons, 1 clothes), a new list each time; none during the first tutorial. */
  getShopItemArr(list: number): ShopVO[] | null {
    if (this.roleVO.guideStep < GuideDefinition.GUIDE_STEP_END) return null;
    if (list === 0) return [...this.arrWVO];
    if (list === 1) return [...this.arrCVO];
    return null;
  }

  /** A new best item of the kind: from best level 6 on the count restarts with a short target. */
  clearBuyCount(kind: number): void {
    if (GearKind.bestLevel(this.roleVO, kind) < ShopDefinition.TYPE_KEY_LEVEL) return;
    this.setBuyCount(kind, 0);
    this.drawTarget(kind);
  }

  handleGoldBuy(e: EngineEvent): void {
    const vo = e.data as ShopVO;
    if (!this.hasRoom(vo)) return;
    this.roleVO.gold -= vo.addGoldPrice;
    vo.goldbuyCount++;
    vo.sendEvent();
    this.inShowBuyAlertCD++;
    this.deliver(vo, true);
    TimerUtils.once(BUY_ALERT_MS, this, this.handleCDEnd);
  }

  handleDiamondBuy(e: EngineEvent): void {
    const vo = e.data as ShopVO;
    if (!this.hasRoom(vo)) return;
    this.roleVO.diamond -= vo.addDiamondPrice;
    vo.diamondbuyCount++;
    vo.sendEvent();
    this.deliver(vo, true);
  }

  /** After a watched video: the item for nothing; prices and the offer count stay. */
  handleFreeBuy(e: EngineEvent): void {
    const vo = e.data as ShopVO;
    if (!this.hasRoom(vo)) return;
    this.deliver(vo, false);
  }

  handleCDEnd(): void {
    this.inShowBuyAlertCD--;
    if (this.inShowBuyAlertCD === 0) this.dispacheDataEvent(MainEvent.UPDATE_MAIN_FUN);
  }

  /**
   * Counts a paid purchase; reaching the target exactly opens the offer, from maximum gate 10 on
   * and while the kind has a next level. The count runs on past the target until a reset.
   */
  checkUpgrade(vo: ShopVO): void {
    const kind = vo.type;
    this.setBuyCount(kind, this.getBuyCount(kind) + 1);
    if (this.getBuyCount(kind) !== this.getUpgradeCount(kind)) return;
    if (this.roleVO.getMaximumGate() < OFFER_MIN_GATE || !GearKind.row(kind, vo.id + 1)) return;
    // The slot this purchase filled travels with the offer: later adds must not change it.
    const offer = new UpgradeOffer(vo, this.getProxy(BagProxy)?.lastAddVO ?? null);
    const window = equipmentPorts().upgradeItemView();
    if (!window) {
      console.log(`ShopProxy: no offer window to open for ${kind}/${vo.id}`);
      return;
    }
    this.upgradeVO = vo;
    FeatureWindow.open('subui', window, offer, LayerNotify.LAYER_UILAYER, () => (this.upgradeVO = null));
  }

  /** Puts the article into the bag, counts a paid purchase, saves the kind's articles and tells the panel. */
  private deliver(vo: ShopVO, paid: boolean): void {
    this.dispacheDataEvent(BagEvent.ADD_ITEM, { id: vo.id, type: vo.type });
    if (paid) this.checkUpgrade(vo);
    this.saveArticles(vo.type);
    this.dispacheDataEvent(MainEvent.UPDATE_MAIN_FUN);
  }

  /** A full bag list refuses the purchase before anything is paid. */
  private hasRoom(vo: ShopVO | undefined): vo is ShopVO {
    if (!vo) return false;
    if (this.getProxy(BagProxy)?.getFirstEmptySlot(vo.type)) return true;
    WordTipsUtils.showWordTips(getWord(WORD_INVENTORY_FULL));
    return false;
  }

  /** Rewrites the kind's map: only articles bought at least once. */
  private saveArticles(kind: number): void {
    const keys = KEYS[kind];
    if (!keys) return;
    const map: Record<string, { goldbuyCount: number; diamondbuyCount: number }> = {};
    for (const vo of this.getArticles(kind)) {
      if (vo.goldbuyCount || vo.diamondbuyCount) map[String(vo.id)] = { goldbuyCount: vo.goldbuyCount, diamondbuyCount: vo.diamondbuyCount };
    }
    this.cache?.addInfo(SHOP, keys.articles, map);
  }

  private drawTarget(kind: number): void {
    const short = GearKind.bestLevel(this.roleVO, kind) >= ShopDefinition.TYPE_KEY_LEVEL;
    const target = short
      ? GameUtils.randRange(ShopDefinition.TYPE_2_MIN_COUNT, ShopDefinition.TYPE_2_MAX_COUNT)
      : GameUtils.randRange(ShopDefinition.TYPE_1_MIN_COUNT, ShopDefinition.TYPE_1_MAX_COUNT);
    this.setTarget(kind, target);
  }

  private buildArticles(kind: number, dic: Record<number, ShopVO | undefined>): ShopVO[] {
    return GearKind.rows(kind).map((row) => (dic[row.id] = new ShopVO(kind, row.id)));
  }

  /** Reads the saved purchase counts of articles that exist; anything else is skipped with a warning. */
  private restoreArticles(kind: number, stored: unknown): void {
    if (stored === undefined) return;
    const where = `${SHOP}.${KEYS[kind].articles}`;
    if (typeof stored !== 'object' || stored === null) {
      console.warn(`[save] ${where}: ${JSON.stringify(stored)} is no map of articles; the counts start at 0`);
      return;
    }
    for (const [key, entry] of Object.entries(stored)) {
      const vo = ARTICLE_KEY.test(key) ? this.getArticle(kind, Number(key)) : undefined;
      if (!vo || typeof entry !== 'object' || entry === null) {
        console.warn(`[save] ${where}: skipped the entry "${key}"`);
        continue;
      }
      const counts = entry as Record<string, unknown>;
      vo.goldbuyCount = wholeCount(counts.goldbuyCount, `${where}.${key}.goldbuyCount`) ?? 0;
      vo.diamondbuyCount = wholeCount(counts.diamondbuyCount, `${where}.${key}.diamondbuyCount`) ?? 0;
    }
  }

  private savedCount(key: string): number | undefined {
    return wholeCount(this.cache?.getInfo(SHOP, key), `${SHOP}.${key}`);
  }
}

/** A saved count: a whole number of at least 0, else undefined with a warning. */
function wholeCount(value: unknown, where: string): number | undefined {
  const n = savedNumber(value, where);
  if (n === undefined) return undefined;
  if (Number.isInteger(n) && n >= 0) return n;
  console.warn(`[save] ${where}: ${n} is not a count; the default is used`);
  return undefined;
}
