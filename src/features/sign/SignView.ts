/*
 * Shows the sign-in cycle and carries out the day's claim. onInit() wires the buttons and calls
 * updateInfo(), which draws the seven cells from SignProxy and SignCFG and keeps the due amount in
 * `_value`. The plain button and the finished video both end in claim(), which tests again that
 * the day is open, starts the diamond effect, records the claim in the proxy and closes the
 * window.
 */
import type { Controller } from '../../platform/ui/Controller';
import { TimesTamper } from '../../core/TimesTamper';
import { MainEvent } from '../../data/events/MainEvent';
import { SignCFG } from '../../data/tables/SignCFG';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { Global } from '../../frame/config/Global';
import { BaseView } from '../../frame/ui/BaseView';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import type { ItemSign } from './ItemSign';
import { SIGN_DAYS, SignProxy } from './SignProxy';

const VIDEO_POSITION = 21;
const FLY_ICONS = 20;
const DIAMONDS = 1;
const WORD_GET_DIAMONDS = 15;

/**
 * The seven-day sign-in: today's diamonds, or twice as many for a video. It shows the cycle as it
 * was at opening and pays once; a video that ends after a claim or on another day pays nothing.
 */
export class SignView extends BaseView {
  static override key = 'SignView';

  /** Diamonds of the claim that is due. */
  _value = 0;
  c_state: Controller | null = null;
  private proxy: SignProxy | undefined;
  /**
   * Set by the claim and again by destory(), so a video success that comes later pays nothing.
   */
  private paid = false;

  constructor() {
    super('subui', 'signview');
  }

  protected override onInit(): void {
    super.onInit();
    this.proxy = this.getProxy(SignProxy);
    this.c_state = this.getpanelController('c_state');
    this.ui('btnSign')?.addClickListener(this.handleRecvClick, this);
    this.ui('btnVideo')?.addClickListener(this.handleVideoClick, this);
    this.ui('btnClose')?.addClickListener(this.close, this);
    this.updateInfo();
  }

  updateInfo(): void {
    const proxy = this.proxy;
    if (!proxy) return;
    const claimed = !proxy.isKuaTian();
    this.c_state?.setSelectedIndex(claimed ? 1 : 0);
    let n = proxy.TotalSignCount;
    // The seventh claim has just closed a cycle: the whole week shows claimed until tomorrow.
    if (claimed && n === 0) n = SIGN_DAYS;
    // With 3 days claimed, cells 1 to 3 get state 1 and the rest 0; the fourth day is then due,
    // which is row index 3.
    for (let i = 1; i <= SIGN_DAYS; i++) {
      const row = SignCFG.vec[i - 1];
      this.ui<ItemSign>(`itemSign${i}`)?.updateState(n >= i ? 1 : 0, row?.num ?? 0, row?.type ?? 0, i);
    }
    // Rows are indexed 0 to 6, so the 7 used for drawing is turned back into 0 before the amount
    // is looked up.
    if (claimed && n === SIGN_DAYS) n = 0;
    this._value = SignCFG.vec[n]?.num ?? 0;
  }

  handleRecvClick(): void {
    this.claim(this._value);
  }

  handleVideoClick(): void {
    // Tested before the ad starts, so no video is shown for a day that is already claimed; claim()
    // tests again when it ends.
    if (!this.proxy?.isKuaTian()) return;
    AdvertSdk.commonLog('SignDoubleBtn', 'event=SignDoubleClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleVideoCallBack());
  }

  handleVideoCallBack(): void {
    this.claim(this._value * 2);
  }

  /** Pays `amount` diamonds once while today's claim is open, then closes. */
  private claim(amount: number): void {
    const proxy = this.proxy;
    // A refused claim returns before close(), so tapping on a claimed day leaves the window open.
    if (!proxy || this.paid || this.isDisposed || !proxy.isKuaTian()) return;
    this.paid = true;
    const fly = UiManager.getInstance().add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER);
    // The day is recorded only if the effect that carries the diamonds exists; without it nothing
    // is counted, and the window just closes.
    if (fly) {
      const half = Global.curWidth() / 2;
      fly.showGetShitReward(FLY_ICONS, amount, DIAMONDS, { x: half, y: half });
      // Reads the count and writes it back one higher; the proxy's setter stores 0 once 7 is
      // reached.
      proxy.TotalSignCount += 1;
      // This closes the day: from here on isKuaTian() is false until the next midnight UTC+8.
      proxy.LastSignTime = TimesTamper.getInstance().serverTime;
      WordTipsUtils.showWordTips(getWord(WORD_GET_DIAMONDS) + GameUtils.convertMoney(amount));
      this.dispacheDataEvent(MainEvent.UPDATE_SIGN_POINT);
    }
    this.close();
  }

  /**
   * Goes through the proxy, which has UiManager close the window by its class.
   */
  close(): void {
    this.proxy?.closeSign();
  }

  override destory(): void {
    this.paid = true;
    this.ui('btnSign')?.removeClickListener(this.handleRecvClick, this);
    this.ui('btnVideo')?.removeClickListener(this.handleVideoClick, this);
    this.ui('btnClose')?.removeClickListener(this.close, this);
    super.destory();
  }
}
