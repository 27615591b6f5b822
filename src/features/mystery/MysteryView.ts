import type { GLoader } from '../../platform/ui/GLoader';
import type { Transition } from '../../platform/ui/Transition';
import { HostFunctions } from '../../platform/host/HostFunctions';
import { BagItemType } from '../../data/constants/BagItemType';
import { BagEvent } from '../../data/events/BagEvent';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { Global } from '../../frame/config/Global';
import { BaseView } from '../../frame/ui/BaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { BagProxy } from '../../equipment/bag/BagProxy';
import type { ShopVO } from '../../equipment/shop/ShopVO';
import { ShopProxy } from '../../equipment/shop/ShopProxy';
import { flyReward, originOf } from '../../mainscreen/flyeffect/flyReward';
import { MysteryProxy } from './MysteryProxy';

/** The chest's kinds, also the pages of `c_type`. */
export const MysteryKind = { GOLD: 0, DIAMONDS: 1, WEAPON: 2, CLOTHES: 3, VIDEO: 4 } as const;

const K = MysteryKind;
const GOLD = 0;
const DIAMOND = 1;
const GOLD_ICONS = 20;
const DIAMONDS = 10;
const VIDEO_POSITION = 20;
const VIDEO_FACTOR = 100;
const BANNER_TEXT = '宝箱';
const WORD_GET_COINS = 14;
const WORD_GET_DIAMONDS = 15;
const WORD_BAG_FULL = 79;
const WORD_GET = 80;

/**
 * The opened chest: gold, ten diamonds, the shop's next weapon or clothes, or on every fifth
 * chest of the day a large sum of gold for a video. It pays once; a video that ends after the
 * window paid or closed pays nothing.
 */
export class MysteryView extends BaseView {
  static override key = 'MysteryView';

  type: number;
  /** What the claim pays (the video chest pays a hundred times what it shows). */
  value = 0;
  /** The article of a weapon or clothes chest. */
  article: ShopVO | undefined;
  private proxy: MysteryProxy | undefined;
  private t1: Transition | null = null;
  private done = false;

  constructor(kind?: number) {
    super('mystery', 'mysteryview');
    this.type = Number.isInteger(kind) && (kind as number) >= K.GOLD && (kind as number) <= K.CLOTHES ? (kind as number) : K.GOLD;
  }

  protected override onInit(): void {
    super.onInit();
    this.proxy = this.getProxy(MysteryProxy);
    this.t1 = this.getTransitionByName('t1') ?? this.getpanelTransition('t1');
    this.setText('txtGet', '');
    const times = Math.max(0, this.proxy?.RecvTimes ?? 0);
    // The fifth and the tenth chest of the day are video chests; the held roll stays for later.
    if ((times + 1) % 5 === 0) this.type = K.VIDEO;
    this.getpanelController('c_type')?.setSelectedIndex(this.type);
    this.fill();
    this.setText('txtLeftTime', String(5 - ((times % 5) + 1)));
    HostFunctions.call('showBanner', BANNER_TEXT);
    this.ui('btnRecv')?.addClickListener(this.handleRecvClick, this);
    this.ui('btnClose')?.addClickListener(this.handleCloseClick, this);
  }

  private setText(name: string, text: string): void {
    const t = this.ui(name);
    if (t) t.text = text;
  }

  /** The larger of the quick-buy weapon's and clothes' gold prices. */
  private referencePrice(): number {
    const shop = this.getProxy(ShopProxy);
    const price = (kind: number): number => shop?.getAutoBuyVO(kind)?.addGoldPrice ?? 0;
    return Math.max(price(BagItemType.TYPE_WEAPON), price(BagItemType.TYPE_CLOTHES));
  }

  private fill(): void {
    const p = this.referencePrice();
    switch (this.type) {
      case K.GOLD:
        this.value = Math.max(Math.floor(p / 2), 5000);
        this.setText('txtGet', GameUtils.convertMoney(this.value));
        break;
      case K.DIAMONDS:
        this.value = DIAMONDS;
        this.setText('txtGet', String(DIAMONDS));
        break;
      case K.WEAPON:
      case K.CLOTHES: {
        this.article = this.getProxy(ShopProxy)?.getAutoBuyVO(this.articleKind());
        const icon = this.ui<GLoader>('loader_icon');
        if (icon) icon.url = this.article?.iconUrl ?? '';
        this.setText('txtGet', this.article?.name ?? '');
        break;
      }
      case K.VIDEO: {
        const base = Math.max(Math.floor(p / 10), 500);
        this.setText('txtGet', GameUtils.convertMoney(base));
        this.value = VIDEO_FACTOR * base;
        break;
      }
    }
  }

  private articleKind(): number {
    return this.type === K.WEAPON ? BagItemType.TYPE_WEAPON : BagItemType.TYPE_CLOTHES;
  }

  handleRecvClick(): void {
    if (this.done) return;
    const from = originOf(this.ui('btnRecv'));
    switch (this.type) {
      case K.GOLD:
        this.pay(() => {
          flyReward(GOLD_ICONS, this.value, GOLD, from);
          WordTipsUtils.showWordTips(getWord(WORD_GET_COINS) + GameUtils.convertMoney(this.value));
        });
        break;
      case K.DIAMONDS:
        this.pay(() => {
          flyReward(DIAMONDS, DIAMONDS, DIAMOND, from);
          WordTipsUtils.showWordTips(getWord(WORD_GET_DIAMONDS) + DIAMONDS);
        });
        break;
      case K.WEAPON:
      case K.CLOTHES:
        this.claimArticle();
        break;
      case K.VIDEO:
        AdvertSdk.commonLog('OpenSecretBoxBtn', 'event=OpenSecretBoxClick');
        AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleVideoBack());
        break;
    }
  }

  /** A full list (or no article to give) refuses the chest and keeps its kind for the next opening. */
  private claimArticle(): void {
    const vo = this.article;
    if (!vo || !this.getProxy(BagProxy)?.getFirstEmptySlot(this.articleKind())) {
      WordTipsUtils.showWordTips(getWord(WORD_BAG_FULL));
      this.handleCloseClick();
      return;
    }
    this.pay(() => {
      WordTipsUtils.showWordTips(`${getWord(WORD_GET)}${vo.name} * 1`);
      this.dispacheDataEvent(BagEvent.ADD_ITEM, { id: vo.id, type: vo.type });
    });
  }

  handleVideoBack(): void {
    const half = Global.curWidth() / 2;
    this.pay(() => flyReward(GOLD_ICONS, this.value, GOLD, { x: half, y: half }));
  }

  /** Grants once, then lets the controller count the chest and close the window. */
  private pay(grant: () => void): void {
    if (this.done || this.isDisposed) return;
    this.done = true;
    grant();
    this.proxy?.recvReward();
  }

  /** Closes with the animation; nothing is counted and the chest stays ready. */
  handleCloseClick(): void {
    if (this.done || this.isDisposed) return;
    this.done = true;
    const close = (): void => this.proxy?.closeMysteryView();
    if (this.t1) this.t1.play(close);
    else close();
  }

  override destory(): void {
    this.done = true;
    HostFunctions.call('hideBanner', BANNER_TEXT);
    this.ui('btnRecv')?.removeClickListener(this.handleRecvClick, this);
    this.ui('btnClose')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
