import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { BaseView } from '../../frame/ui/BaseView';
import { GameUtils } from '../../frame/utils/GameUtils';
import type { GObject } from '../../platform/ui/GObject';
import { UIEvent } from '../../platform/ui/UIEvent';
import { type CurrencyWindowArg, GOLD_PARTS } from '../../mainscreen/CurrencyShortage';
import { flyReward, originOf } from '../../mainscreen/flyeffect/flyReward';
import { closeRewardWindow } from './closeRewardWindow';

/** A held plus or minus steps again this often, in ms of the browser's clock. */
const REPEAT_MS = 100;

/**
 * The exchange window: diamonds for gold at a twentieth of the gold offer each, with a count set
 * by plus and minus (held, they repeat). The diamonds go at once; the gold flies and credits as it
 * lands.
 */
export class ExchangeView extends BaseView {
  static override key = 'ExchangeView';

  readonly value: number;
  count: number;
  /** The repeat timers of plus and minus; -1 when none runs. */
  addTimer: ReturnType<typeof setInterval> | -1 = -1;
  subTimer: ReturnType<typeof setInterval> | -1 = -1;

  constructor(arg?: CurrencyWindowArg) {
    super('subui', 'exchangeview');
    this.value = arg?.value ?? 0;
    const given = arg?.exchangeCount;
    // A proposal that is no whole number of at least 0 starts at 0, as an unknown shortfall does.
    this.count = typeof given === 'number' && Number.isInteger(given) && given >= 0 ? given : 0;
  }

  protected override onInit(): void {
    super.onInit();
    this.showCount();
    const tip = this.ui('txtTip');
    if (tip) tip.x += 40;
    const txt = this.ui('txt');
    if (txt) txt.x -= 30;
    this.ui('btnAdd')?.addEventListener(UIEvent.TOUCH_BEGIN, this.handleAddBegin, this);
    this.ui('btnAdd')?.addEventListener(UIEvent.TOUCH_END, this.stopAdd, this);
    this.ui('btnSub')?.addEventListener(UIEvent.TOUCH_BEGIN, this.handleSubBegin, this);
    this.ui('btnSub')?.addEventListener(UIEvent.TOUCH_END, this.stopSub, this);
    this.ui('btnExchange')?.addClickListener(this.handleExchangeClick, this);
    this.ui('btnClose')?.addClickListener(this.handleCloseClick, this);
  }

  private showCount(): void {
    this.setText('txtGoldGet', GameUtils.convertMoney(Math.floor((this.value / GOLD_PARTS) * this.count)));
    this.setText('txtDiamondCost', String(this.count));
    this.setText('txtDiamondValue', String(this.count));
  }

  private setText(name: string, text: string): void {
    const t = this.ui(name);
    if (t) t.text = text;
  }

  /** One step; the count never goes below 1 and has no upper bound. */
  change(step: number): void {
    this.count = Math.max(1, this.count + step);
    this.showCount();
  }

  handleAddBegin(): void {
    this.stopAdd();
    this.change(1);
    this.addTimer = setInterval(() => this.change(1), REPEAT_MS);
  }

  handleSubBegin(): void {
    this.stopSub();
    this.change(-1);
    this.subTimer = setInterval(() => this.change(-1), REPEAT_MS);
  }

  stopAdd(): void {
    if (this.addTimer !== -1) clearInterval(this.addTimer);
    this.addTimer = -1;
  }

  stopSub(): void {
    if (this.subTimer !== -1) clearInterval(this.subTimer);
    this.subTimer = -1;
  }

  /** More diamonds than owned lead to the diamond offer instead; otherwise the trade is made. */
  handleExchangeClick(): void {
    const role = RoleVO.getInstance();
    if (this.count > Math.floor(role.diamond)) {
      this.close();
      SoundssManager.playEffect(SoundDefinition.COMMON_SOUND);
      this.dispacheDataEvent(MainEvent.DIAMOND_NOT_ENOUGHT);
      return;
    }
    flyReward(GOLD_PARTS, (this.value * this.count) / GOLD_PARTS, 0, originOf(this.ui<GObject>('btnExchange')));
    role.diamond -= this.count;
    this.close();
  }

  /** The close button, and the Berserk step's way out. */
  handleCloseClick(): void {
    this.count = 1;
    this.close();
  }

  close(): void {
    closeRewardWindow(ExchangeView);
  }

  override destory(): void {
    this.stopAdd();
    this.stopSub();
    this.ui('btnAdd')?.removeEventListener(UIEvent.TOUCH_BEGIN, this.handleAddBegin, this);
    this.ui('btnAdd')?.removeEventListener(UIEvent.TOUCH_END, this.stopAdd, this);
    this.ui('btnSub')?.removeEventListener(UIEvent.TOUCH_BEGIN, this.handleSubBegin, this);
    this.ui('btnSub')?.removeEventListener(UIEvent.TOUCH_END, this.stopSub, this);
    this.ui('btnExchange')?.removeClickListener(this.handleExchangeClick, this);
    this.ui('btnClose')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
