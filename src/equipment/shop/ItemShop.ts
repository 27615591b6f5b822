import type { Controller } from '../../platform/ui/Controller';
import { GLoader } from '../../platform/ui/GLoader';
import type { GObject } from '../../platform/ui/GObject';
import { GTextField } from '../../platform/ui/GTextField';
import { BagItemType } from '../../data/constants/BagItemType';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { MainEvent } from '../../data/events/MainEvent';
import { ShopEvent } from '../../data/events/ShopEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { BagProxy } from '../bag/BagProxy';
import { GearKind } from '../GearKind';
import type { ShopVO } from './ShopVO';

const WORD_NEED_MORE = 88;
const WORD_INVENTORY_FULL = 79;
const FREE_ARTICLE_AD = 29;
const LOCKED_NAME = '??????';
const LOCKED_ALPHA = 0.5;
/** The price texts' black outline. */
const OUTLINE = 3;
const FREE_BUTTON_SHIFT = 8;

/** How a row offers its article. */
export type ShopRowState = 'free' | 'gold' | 'diamond' | 'locked';

/** What a row needs of an article to pick its state. */
export interface ShopRowLevels {
  readonly obtainID: number;
  readonly freeId: number;
  readonly diamondID: number;
}

/**
 * A row of the shop list: one article for gold, for diamonds, free for a video, or locked. It
 * checks only the price it last drew, so a shortfall becomes the shortage event and a full bag a
 * toast before any video; the shop checks the bag again when the purchase arrives.
 */
export class ItemShop extends ChildBaseView {
  static override url = 'ui://ykshyye8l9km11r';

  vo: ShopVO | null = null;
  /** The prices at the last redraw. */
  targetGold = 0;
  targetDiamond = 0;
  c_gold: Controller | null = null;
  c_diamond: Controller | null = null;
  c_lock: Controller | null = null;
  c_share: Controller | null = null;
  c_type: Controller | null = null;
  txt_name: GObject | null = null;
  txt_level: GObject | null = null;
  txt_lock: GObject | null = null;
  txt_gold: GObject | null = null;
  txt_diamond: GObject | null = null;
  loader_icon: GLoader | null = null;
  btn_gold: GObject | null = null;
  btn_diamond: GObject | null = null;
  btn_lock: GObject | null = null;
  btn_free: GObject | null = null;

  /**
   * The state of an article at the owned level `level`: a video offer at exactly its free level
   * wins; below its gold level it sells for diamonds from its diamond level on, else it is locked.
   */
  static rowState(a: ShopRowLevels, level: number): ShopRowState {
    if (a.freeId === level) return 'free';
    if (a.obtainID <= level) return 'gold';
    return level >= a.diamondID ? 'diamond' : 'locked';
  }

  override onInit(): void {
    for (const c of ['c_gold', 'c_diamond', 'c_lock', 'c_share', 'c_type'] as const) this[c] = this.getController(c);
    for (const t of ['txt_name', 'txt_level', 'txt_lock', 'txt_gold', 'txt_diamond'] as const) this[t] = this.ui(t);
    for (const b of ['btn_gold', 'btn_diamond', 'btn_lock', 'btn_free'] as const) this[b] = this.ui(b);
    const icon = this.ui('loader_icon');
    this.loader_icon = icon instanceof GLoader ? icon : null;
    for (const t of [this.txt_gold, this.txt_diamond, this.txt_lock]) {
      if (!(t instanceof GTextField)) continue;
      t.stroke = OUTLINE;
      t.strokeColor = 0x000000;
    }
    if (this.btn_free) this.btn_free.x -= FREE_BUTTON_SHIFT;
    this.btn_gold?.addClickListener(this.handleGoldClick, this);
    this.btn_diamond?.addClickListener(this.handleDiamondClick, this);
    this.btn_lock?.addClickListener(this.handleLockClick, this);
    this.btn_free?.addClickListener(this.handleFreeClick, this);
  }

  /** Binds the row to an article (the list's renderer) and follows its purchases. */
  updateVO(vo: ShopVO | null): void {
    if (this.vo !== vo) {
      this.vo?.off(ShopEvent.UPDATE_VO, this, this.updateInfo);
      vo?.on(ShopEvent.UPDATE_VO, this, this.updateInfo);
      this.vo = vo;
    }
    this.updateInfo();
  }

  updateInfo(): void {
    const vo = this.vo;
    if (!vo || vo.id === 0) return;
    this.c_diamond?.setSelectedIndex(0);
    this.c_gold?.setSelectedIndex(0);
    this.c_lock?.setSelectedIndex(0);
    this.c_share?.setSelectedIndex(2);
    this.c_type?.setSelectedIndex(vo.type === BagItemType.TYPE_CLOTHES ? 1 : 0);
    this.targetGold = vo.addGoldPrice;
    this.targetDiamond = vo.addDiamondPrice;
    this.setText(this.txt_name, vo.name);
    this.setText(this.txt_level, `lv${vo.level}`);
    this.setText(this.txt_lock, String(vo.obtainID));
    this.setText(this.txt_gold, GameUtils.convertMoney(this.targetGold));
    this.setText(this.txt_diamond, GameUtils.convertMoney(this.targetDiamond));
    const icon = this.loader_icon;
    if (icon) {
      icon.url = vo.iconUrl;
      icon.alpha = 1;
      icon.displayObject.filters = [];
    }
    const level = GearKind.ownedLevel(RoleVO.getInstance(), vo.type);
    const state = ItemShop.rowState({ obtainID: vo.obtainID, freeId: vo.freeId, diamondID: vo.cfg?.diamondID ?? 0 }, level);
    if (state === 'free') {
      this.c_share?.setSelectedIndex(1);
      if (vo.obtainID > level) this.c_lock?.setSelectedIndex(1);
    } else if (state === 'gold') {
      this.c_gold?.setSelectedIndex(1);
    } else {
      this.c_lock?.setSelectedIndex(1);
      if (state === 'diamond') this.c_diamond?.setSelectedIndex(1);
      else {
        this.setText(this.txt_name, LOCKED_NAME);
        if (icon) icon.alpha = LOCKED_ALPHA;
      }
    }
  }

  handleGoldClick(): void {
    const vo = this.vo;
    if (!vo) return;
    const gold = RoleVO.getInstance().gold;
    if (this.targetGold > gold) {
      this.dispacheDataEvent(MainEvent.GOLD_NOT_ENOUGH, Math.ceil(this.targetGold - gold));
      return;
    }
    this.buy(ShopEvent.GOLD_BUY, vo);
  }

  handleDiamondClick(): void {
    const vo = this.vo;
    if (!vo) return;
    if (this.targetDiamond > RoleVO.getInstance().diamond) {
      this.dispacheDataEvent(MainEvent.DIAMOND_NOT_ENOUGHT);
      return;
    }
    this.buy(ShopEvent.DIAMOND_BUY, vo);
  }

  handleLockClick(): void {
    WordTipsUtils.showWordTips(getWord(WORD_NEED_MORE));
  }

  /** A free article costs a watched video; a full bag list says so before asking for one. */
  handleFreeClick(): void {
    const vo = this.vo;
    if (!vo) return;
    if (!this.getProxy(BagProxy)?.getFirstEmptySlot(vo.type)) {
      WordTipsUtils.showWordTips(getWord(WORD_INVENTORY_FULL));
      return;
    }
    AdvertSdk.commonLog('Shop_WeaponBtn', 'event=Shop_WeaponClick');
    AdvertSdk.showAdAndVideo(FREE_ARTICLE_AD, () => {
      // The row may show another article by the time the video ends.
      if (this.vo) this.buy(ShopEvent.FREE_BUY, this.vo);
    });
  }

  override dispose(): void {
    this.vo?.off(ShopEvent.UPDATE_VO, this, this.updateInfo);
    this.vo = null;
    this.btn_gold?.removeClickListener(this.handleGoldClick, this);
    this.btn_diamond?.removeClickListener(this.handleDiamondClick, this);
    this.btn_lock?.removeClickListener(this.handleLockClick, this);
    this.btn_free?.removeClickListener(this.handleFreeClick, this);
    super.dispose();
  }

  /** The purchase sound plays with the request, also when the shop then refuses a full bag. */
  private buy(event: string, vo: ShopVO): void {
    this.dispacheDataEvent(event, vo);
    SoundssManager.playEffect(SoundDefinition.UPGRADETECH);
  }

  private setText(field: GObject | null, text: string): void {
    if (field) field.text = text;
  }
}
