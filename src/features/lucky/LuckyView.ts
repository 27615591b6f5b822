import type { Transition } from '../../platform/ui/Transition';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { BaseView } from '../../frame/ui/BaseView';
import { ItemLuckyProp } from './ItemLuckyProp';
import { LuckyProxy } from './LuckyProxy';
import type { LuckySettlement } from './LuckySettlement';

const VIDEO_POSITION = 31;
/** `t0` plays twice as fast before the reel starts. */
const T0_SPEED = 2;

/**
 * The lucky reel's window over the settlement: a video starts the reel, which pays the
 * settlement's base reward times its result and closes both windows. Once the video has
 * succeeded the window can no longer be closed by hand.
 */
export class LuckyView extends BaseView {
  static override key = 'LuckyView';

  /** False from the video's success on. */
  _canClose = true;
  _proxy: LuckyProxy | undefined;
  t0: Transition | null = null;
  itemLuckProp: ItemLuckyProp | null = null;
  readonly settlement: LuckySettlement | null;
  private destroyed = false;

  constructor(settlement?: LuckySettlement) {
    super('subui', 'luckyrewardview');
    this.settlement = settlement ?? null;
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(LuckyProxy);
    this.t0 = this.getpanelTransition('t0');
    const reel = this.ui('itemLuckProp');
    this.itemLuckProp = reel instanceof ItemLuckyProp ? reel : null;
    // The base reward is taken now: the settlement may be gone by the time the reel pays.
    if (this.itemLuckProp && this.settlement) this.itemLuckProp.bind(this.settlement, this.settlement._value, this._proxy);
    this.ui('btnRecv')?.addClickListener(this.handleRecvClick, this);
    this.ui('btnClose')?.addClickListener(this.handleCloseClick, this);
  }

  handleRecvClick(): void {
    if (!this._canClose) return;
    AdvertSdk.commonLog('GetLuckyPrizeBtn', 'event=GetLuckyPrizeClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleVideoSuccess());
  }

  /** A success that comes after the first, or after the window has gone, starts nothing. */
  private handleVideoSuccess(): void {
    if (!this._canClose || this.destroyed) return;
    this._canClose = false;
    const btn = this.ui('btnRecv');
    if (btn) btn.visible = false;
    const start = (): void => this.itemLuckProp?.startAnima();
    const t0 = this.t0;
    if (!t0) return start();
    t0.timeScale = T0_SPEED;
    t0.play(() => t0.playReverse(start));
  }

  handleCloseClick(): void {
    this.close();
  }

  close(): void {
    if (this._canClose) this._proxy?.closeLucky();
  }

  override destory(): void {
    this.destroyed = true;
    this.ui('btnRecv')?.removeClickListener(this.handleRecvClick, this);
    this.ui('btnClose')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
