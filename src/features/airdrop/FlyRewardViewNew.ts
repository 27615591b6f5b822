import type { GObject } from '../../platform/ui/GObject';
import { HostFunctions } from '../../platform/host/HostFunctions';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { MainEvent } from '../../data/events/MainEvent';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { ShareType } from '../../frame/platform/ShareType';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { goldOfferValue, GOLD_PARTS } from '../../mainscreen/CurrencyShortage';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { MainView } from '../../mainscreen/MainView';
import { flyReward, originOf } from '../../mainscreen/flyeffect/flyReward';
import { ItemMainFun } from '../../mainscreen/lowerpanel/ItemMainFun';
import { closeRewardWindow } from '../currency/closeRewardWindow';

const VIDEO_POSITION = 26;
/** Pages of `c_type`. */
export const GIFT_PAGE = { FREE: 0, VIDEO: 1, SHARE: 2 } as const;
const GOLD = 0;

/**
 * The airdrop gift: the tapped box's gold or diamonds, free or for a rewarded video. Closing it, by
 * a claim or not, finishes the box; the free and video offers take turns through the day.
 */
export class FlyRewardViewNew extends BaseView {
  static override key = 'FlyRewardViewNew';
  /** Where the kind draw's amounts come from; tests set it. */
  static random: () => number = Math.random;

  _proxy: MainViewProxy | undefined;
  randomKey = GOLD;
  _value = 0;
  showBanner: unknown;
  /** Set once it paid or closed: a late video or share success pays nothing. */
  private done = false;

  constructor() {
    super('subui', 'flyrewardview');
  }

  private get buttons(): [string, () => void][] {
    return [
      ['btnClose', this.handleCloseClick],
      ['btnFree', this.handleFreeClick],
      ['btnVideo', this.handleVideoClick],
      ['btnShare', this.handleShareClick],
    ];
  }

  protected override onInit(): void {
    super.onInit();
    const mv = (this._proxy = this.getProxy(MainViewProxy));
    const facade = PlatformTool.getInstance();
    let page: number = GIFT_PAGE.VIDEO;
    if (mv?.getNextIsFree()) page = GIFT_PAGE.FREE;
    else if (facade.checkEnable() && (mv?.SerialShareCount ?? 0) < 2) {
      page = facade.getMustBeRewardType() === 1 ? GIFT_PAGE.VIDEO : GIFT_PAGE.SHARE;
    }
    this.getpanelController('c_type')?.setSelectedIndex(page);
    this.randomKey = mv?.RandomKey ?? GOLD;
    this.getpanelController('c_reward')?.setSelectedIndex(this.randomKey);
    const free = mv?.getNextIsFree() ?? true;
    const random = FlyRewardViewNew.random;
    if (this.randomKey === GOLD) {
      const offer = goldOfferValue(mv?.getCurMaxGetValue(0) ?? GameDefinition.REWARD_GOLD_MIN_VALUE);
      this._value = free ? (offer * (Math.floor(26 * random()) + 25)) / 100 : offer;
    } else {
      this._value = free ? Math.floor(10 * random()) + 1 : Math.floor(11 * random()) + 10;
    }
    const text = this.ui('txtValue');
    if (text) text.text = '+' + (this.randomKey === GOLD ? GameUtils.convertMoney(this._value) : String(this._value));
    this.showBanner = facade.createBanner();
    for (const [name, fn] of this.buttons) this.ui(name)?.addClickListener(fn, this);
  }

  handleFreeClick(): void {
    if (!this.handleRecv()) return;
    if (this._proxy) this._proxy.SerialFreeCount += 1;
  }

  handleVideoClick(): void {
    AdvertSdk.commonLog('DropGiftBtn', 'event=DropGiftClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleVideoRecv());
  }

  handleVideoRecv(): void {
    if (!this.handleRecv() || !this._proxy) return;
    this._proxy.SerialFreeCount = 0;
    this._proxy.SerialShareCount = 0;
  }

  handleShareClick(): void {
    PlatformTool.getInstance().startShareApp(ShareType.ShareType_KongTou, this, this.handleShareRecv);
  }

  handleShareRecv(): void {
    if (!this.handleRecv() || !this._proxy) return;
    this._proxy.SerialFreeCount = 0;
    this._proxy.SerialShareCount += 1;
  }

  /** Grants the offer once, then closes (which finishes the box); false when it already had. */
  handleRecv(): boolean {
    if (this.done) return false;
    this.done = true;
    const v = this._value;
    const from = originOf(this.ui<GObject>('btnFree'));
    if (this.randomKey === GOLD) {
      flyReward(GOLD_PARTS, v, 0, from);
      WordTipsUtils.showWordTips(getWord(14) + GameUtils.convertMoney(v));
    } else {
      flyReward(v, v, 1, from);
      WordTipsUtils.showWordTips(getWord(15) + v);
    }
    this.close();
    return true;
  }

  /** A claim's or the tutorial's close: the banner is closed as well. */
  close(): void {
    AdvertSdk.closeBannerAd();
    this.handleCloseClick();
  }

  /** Closes the window and finishes the box still on screen, which takes no more taps. */
  handleCloseClick(): void {
    closeRewardWindow(FlyRewardViewNew);
    const panel = UiManager.getInstance().getView(MainView)?.item_fun;
    if (!(panel instanceof ItemMainFun) || !panel.itemFlyBox) return;
    panel.itemFlyBox._del = true;
    panel.handleFlyBoxComplete();
  }

  override destory(): void {
    this.done = true;
    HostFunctions.call('hideBanner', '空投');
    if (this.showBanner) PlatformTool.getInstance().hideBanner();
    this.dispacheDataEvent(MainEvent.FLY_REWARD_PAUSED, false);
    for (const [name, fn] of this.buttons) this.ui(name)?.removeClickListener(fn, this);
    super.destory();
  }
}
