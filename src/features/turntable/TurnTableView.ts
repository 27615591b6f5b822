import type { Listener } from '../../platform/engine/EventDispatcher';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import { ZhuanPanConfig as Z } from '../../data/definitions/ZhuanPanConfig';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { TimeUtils } from '../../frame/time/TimeUtils';
import { BaseView } from '../../frame/ui/BaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { TurnTableProxy } from './TurnTableProxy';
import { WheelSpin, wheelDisplayEvents } from './WheelSpin';

/** Six whole turns before the sector's own angle. */
const SPIN_TURNS_DEG = 2160;
/** The stop lands within this many degrees of the sector's centre. */
const SPREAD_DEG = 28;
const VIDEO_POSITION = 23;
const WORD_TICKETS = 90;
const WORD_RESTORE = 91;
const WORD_TIMES = 57;

/**
 * The prize wheel's window: the spin button takes a ticket and turns the wheel for three seconds
 * onto the drawn sector, the free button refills the tickets for a video, and the labels show
 * the tickets and the time to the next one.
 */
export class TurnTableView extends BaseView {
  static override key = 'TurnTableView';

  /** Idle; false while a spin runs. */
  _isCanChoujiang = true;
  /** The sector value of the running or last spin. */
  _nowgetIndex = 0;
  readonly pre_index_angle = 60;
  /** The first display is done; the countdown is not touched before. */
  bInit = false;
  _proxy: TurnTableProxy | undefined;
  c_type: Controller | null = null;
  imgTable: GObject | null = null;
  /** The running spin; it outlives the window, which may close while the wheel turns. */
  private spin: WheelSpin | null = null;
  /** A refill video was asked for and has not paid yet. */
  private videoPending = false;

  constructor() {
    super('turntable', 'turntableview');
  }

  private get buttons(): [string, Listener][] {
    return [
      ['btnClose', this.handleCloseClick],
      ['btnFree', this.handleFreeClick],
      ['btnTurn', this.handleTurnClick],
    ];
  }

  private get events(): [string, Listener][] {
    return wheelDisplayEvents(this);
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(TurnTableProxy);
    this.imgTable = this.ui('imgTable');
    for (const [name, fn] of this.buttons) this.ui(name)?.addClickListener(fn, this);
    for (const [name, fn] of this.events) this.addDataEvent(name, this, fn);
    this.c_type = this.getpanelController('c_type');
    this.updatePower();
    this.bInit = true;
    this.updateLeftAddTime();
  }

  handleCloseClick(): void {
    if (this._isCanChoujiang) this._proxy?.closeTurnTableView();
  }

  handleFreeClick(): void {
    if (this._isCanChoujiang) this.zpPowerNotEnough();
  }

  handleTurnClick(): void {
    const proxy = this._proxy;
    if (!this._isCanChoujiang || !proxy) return;
    if (proxy.zpPower < 1) return this.zpPowerNotEnough();
    AdvertSdk.commonLog('TurnBtn', 'event=TurnClick');
    const v = proxy.getRandomIndex();
    // No row has a weight: nothing can be drawn, so the ticket stays.
    if (v === undefined) return console.warn('TurnTableView: the wheel table gives no sector to draw; the spin is refused');
    this.plays(v);
    proxy.zpPower = proxy.zpPower - 1;
    this.updatePower();
  }

  /** The refill offer: a video for a full set of tickets, unless they are full. */
  zpPowerNotEnough(): void {
    if (!this._proxy) return;
    if (this._proxy.zpPower === Z.ZHUANPAN_POWER_MAX_VALUE) return WordTipsUtils.showWordTips('Is Full');
    AdvertSdk.commonLog('GetTurnTicketsBtn', 'event=GetTurnTicketsClick');
    this.videoPending = true;
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.zpPowerNotEnoughVideoCallback());
  }

  /** Pays one refill per video asked for; a success after the window has gone grants nothing. */
  zpPowerNotEnoughVideoCallback(): void {
    if (!this.videoPending || this.isDisposed || !this._proxy) return;
    this.videoPending = false;
    this._proxy.zpPower = Z.ZHUANPAN_POWER_MAX_VALUE;
    this.updatePower();
  }

  /** Turns the wheel backwards more than six turns onto sector `v`, then sends the result. */
  plays(v: number): void {
    this._isCanChoujiang = false;
    this._nowgetIndex = v;
    const r = Math.floor((2 * SPREAD_DEG + 1) * Math.random()) - SPREAD_DEG;
    const target = SPIN_TURNS_DEG + this.pre_index_angle * v + r;
    const spin = new WheelSpin(this.imgTable?.rotation ?? 0, -target, (rotation) => this.turnTo(rotation), () => this.endSpin(spin, v));
    this.spin = spin;
  }

  /** Steps after the window has gone leave the image alone. */
  private turnTo(rotation: number): void {
    if (!this.isDisposed && this.imgTable) this.imgTable.rotation = rotation;
  }

  private endSpin(spin: WheelSpin, v: number): void {
    if (this.spin === spin) this.spin = null;
    this._isCanChoujiang = true;
    this.dispacheDataEvent(ZhuanPanEvent.SHOW_RESULT_INFO, v);
  }

  /** Stops a running spin and gives its ticket back; nothing calls it. */
  removePlay(): void {
    if (!this.spin) return;
    this.spin.stop();
    this.spin = null;
    if (this._proxy) this._proxy.zpPower = this._proxy.zpPower + 1;
    this._isCanChoujiang = true;
  }

  /** Nothing calls it. */
  resetPlay(): void {
    if (this.imgTable) this.imgTable.rotation = 0;
  }

  /** A share's reward: a full set of tickets; nothing calls it. */
  zpPowerNotEnoughShareCallback(): void {
    this.laterReward();
  }

  private laterReward(): void {
    WordTipsUtils.showWordTips(getWord(WORD_TIMES) + Z.ZHUANPAN_SHARE_REWARD_VALUE);
    if (this._proxy) this._proxy.zpPower = Z.ZHUANPAN_POWER_MAX_VALUE;
    this.updatePower();
  }

  updatePower(): void {
    const count = this._proxy?.zpPower ?? 0;
    const label = this.ui('labelLeftTicket');
    if (label) label.text = String(count) + getWord(WORD_TICKETS);
    this.updateLeftAddTime();
    this.c_type?.setSelectedIndex(count < 1 ? 1 : 0);
  }

  updateLeftAddTime(): void {
    const proxy = this._proxy;
    const tip = this.ui('labelTip');
    if (!this.bInit || !proxy || !tip) return;
    tip.text = proxy.zpPower >= Z.ZHUANPAN_POWER_MAX_VALUE ? '' : TimeUtils.formatTimeTwo(proxy.tickets.secondsLeft) + getWord(WORD_RESTORE);
  }

  override destory(): void {
    for (const [name, fn] of this.buttons) this.ui(name)?.removeClickListener(fn, this);
    for (const [name, fn] of this.events) this.removeDataEvent(name, this, fn);
    super.destory();
  }
}
