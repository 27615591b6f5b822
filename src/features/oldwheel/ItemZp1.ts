/*
 * Runs one wheel cell from tap to result. A tap on `btn_chou` takes a drawn position and a ticket
 * from `ZpProxy`, `plays` turns the disc through a `WheelSpin`, and the end of the spin sends
 * `SHOW_RESULT_INFO` with that position. With no ticket left, the same tap leads to the video or
 * share refill. The tickets live in the proxy, so each change made here is followed by a redraw,
 * except in `removePlay`.
 */
import type { Listener } from '../../platform/engine/EventDispatcher';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import { GProgressBar } from '../../platform/ui/GProgressBar';
import { ZhuanPanConfig as Z } from '../../data/definitions/ZhuanPanConfig';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { ShareType } from '../../frame/platform/ShareType';
import { TimeUtils } from '../../frame/time/TimeUtils';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { WheelSpin, wheelDisplayEvents } from '../turntable/WheelSpin';
import { ZpProxy } from './ZpProxy';

/**
 * Six full turns, added to the angle of the target position.
 */
const SPIN_TURNS_DEG = 2160;
const WORD_TIMES = 57;
const WORD_RESTORE = 58;

/**
 * The older wheel's cell: spins forwards onto the drawn position, refills by video or share, and
 * shows the tickets with a bar and the time to the next one. No window holds it.
 */
export class ItemZp1 extends ChildBaseView {
  static override url = 'ui://ykshyye8ryz8oi';

  /**
   * False while a spin runs, so a second tap can neither draw nor spend a ticket.
   */
  _isCanChoujiang = true;
  _nowgetIndex = 0;
  /** The position of the previous spin, where the next one starts. */
  _preIndex = 0;
  /**
   * Keeps `updateLeftAddTime` from writing the time until `onInit` has finished its setup.
   */
  bInit = false;
  /**
   * Degrees per position, six to a turn: position 2 lies at 120.
   */
  readonly pre_index_angle = 60;
  _proxy: ZpProxy | undefined;
  c_btn: Controller | null = null;
  item_pan: GObject | null = null;
  /**
   * The running spin, or null when idle; `removePlay` uses it to tell whether there is a ticket to
   * return.
   */
  private spin: WheelSpin | null = null;

  /**
   * Built anew on each read but with the same method references, so `dispose` can remove what
   * `onInit` added.
   */
  private get buttons(): [string, Listener][] {
    return [
      ['btn_chou', this.onstartClick],
      ['btn_share', this.zpPowerNotEnough],
    ];
  }

  private get events(): [string, Listener][] {
    return wheelDisplayEvents(this);
  }

  override onInit(): void {
    this._proxy = this.getProxy(ZpProxy);
    this.c_btn = this.getController('c_btn');
    this.item_pan = this.ui('item_pan');
    for (const [name, fn] of this.buttons) this.ui(name)?.addClickListener(fn, this);
    for (const [name, fn] of this.events) this.addDataEvent(name, this, fn);
    this.updatePower();
    this.bInit = true;
    // The call inside `updatePower` above returned early because `bInit` was still false, so the
    // time is first written here.
    this.updateLeftAddTime();
  }

  onstartClick(): void {
    const proxy = this._proxy;
    if (!this._isCanChoujiang || !proxy) return;
    if (proxy.zpPower < 1) return this.zpPowerNotEnough();
    // The result is settled before the disc moves; the animation only shows it.
    this.plays(proxy.getRandomIndex());
    proxy.zpPower = proxy.zpPower - 1;
    this.updatePower();
  }

  /** A video on page 1, a share on page 0; either gives a full set of tickets. */
  zpPowerNotEnough(): void {
    const tool = PlatformTool.getInstance();
    // `updatePower` sets this page, so the refill offered always follows the last redraw.
    if (this.c_btn?.selectedIndex === 1) {
      tool.playVideo(this, () => this.fill());
    } else {
      tool.startShareApp(ShareType.ShareType_ZPPower, this, () => this.laterReward());
    }
  }

  private laterReward(): void {
    WordTipsUtils.showWordTips(getWord(WORD_TIMES) + Z.ZHUANPAN_SHARE_REWARD_VALUE);
    this.fill();
  }

  private fill(): void {
    // A video or share may finish after the cell is gone; then nothing is granted.
    if (this.isDisposed || !this._proxy) return;
    // Sets the full amount rather than adding to it, so repeated refills cannot exceed the
    // maximum.
    this._proxy.zpPower = Z.ZHUANPAN_POWER_MAX_VALUE;
    this.updatePower();
  }

  /** Turns forwards from the previous position onto position `i`, then sends the result. */
  plays(i: number): void {
    this._isCanChoujiang = false;
    this._nowgetIndex = i;
    // Starts from the plain angle of the last position, not from the disc's rotation, which
    // includes the full turns. After position 2 that is 120, which looks the same as 2280. A disc
    // at rotation 0 starts from 0 whatever was drawn before.
    const from = (this.item_pan?.rotation ?? 0) === 0 ? 0 : this.pre_index_angle * this._preIndex;
    // Must come after `from` is worked out, which still needs the old position.
    this._preIndex = i;
    const spin = new WheelSpin(from, SPIN_TURNS_DEG + this.pre_index_angle * i, (rotation) => {
      if (this.item_pan) this.item_pan.rotation = rotation;
    }, () => {
      // The spin is cleared and taps are allowed again before the event goes out, so a listener
      // already finds the wheel idle.
      this.spin = null;
      this._isCanChoujiang = true;
      this.dispacheDataEvent(ZhuanPanEvent.SHOW_RESULT_INFO, i);
    });
    this.spin = spin;
  }

  /** Stops a running spin and gives its ticket back; nothing calls it. */
  removePlay(): void {
    // Without this check an idle wheel would hand out a free ticket.
    if (!this.spin) return;
    this.spin.stop();
    this.spin = null;
    if (this._proxy) this._proxy.zpPower = this._proxy.zpPower + 1;
    this._isCanChoujiang = true;
  }

  /** Nothing calls it. */
  resetPlay(): void {
    if (this.item_pan) this.item_pan.rotation = 0;
  }

  updatePower(): void {
    const count = this._proxy?.zpPower ?? 0;
    const value = this.ui('txt_value');
    if (value) value.text = String(count);
    const bar = this.ui('pro_value');
    // The bar takes a percentage: half of the maximum tickets shows as 50.
    if (bar instanceof GProgressBar) bar.value = (count / Z.ZHUANPAN_POWER_MAX_VALUE) * 100;
    this.updateLeftAddTime();
    const tool = PlatformTool.getInstance();
    // Page 0 offers the share and needs sharing enabled and a reward type other than 1; in every
    // other case page 1 offers the video.
    this.c_btn?.setSelectedIndex(tool.checkEnable() && tool.getMustBeRewardType() !== 1 ? 0 : 1);
  }

  updateLeftAddTime(): void {
    const proxy = this._proxy;
    const time = this.ui('txt_time');
    if (!this.bInit || !proxy || !time) return;
    // A full set has nothing to wait for, so it shows a zero time without the trailing word.
    time.text = proxy.zpPower >= Z.ZHUANPAN_POWER_MAX_VALUE ? TimeUtils.formatTimeTwo(0) : TimeUtils.formatTimeTwo(proxy.tickets.secondsLeft) + getWord(WORD_RESTORE);
  }

  /** A running spin ends without its result. */
  override dispose(): void {
    // Stopped first so that no later step turns the disc or sends a result. Unlike `removePlay`,
    // this does not give the ticket back.
    this.spin?.stop();
    this.spin = null;
    for (const [name, fn] of this.buttons) this.ui(name)?.removeClickListener(fn, this);
    for (const [name, fn] of this.events) this.removeDataEvent(name, this, fn);
    super.dispose();
  }
}
