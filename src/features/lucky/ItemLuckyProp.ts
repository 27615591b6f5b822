import { Engine } from '../../platform/engine/Engine';
import type { GObject } from '../../platform/ui/GObject';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import type { LuckyProxy } from './LuckyProxy';
import type { LuckySettlement } from './LuckySettlement';

/** The reel's fastest step per frame; below the spacing of its numbers, so none is skipped. */
const TOP_SPEED = 36;
/** The reel comes to rest from this speed. */
const REST_SPEED = 4;
const SPEED_UP = 1.5;
/** The four flights of the payout, in browser milliseconds after the stop. */
const FLIGHTS_MS = [500, 700, 900, 1100];
const FLY_ICONS = 20;
const GOLD = 0;

/**
 * The lucky reel: two number texts in a window, `txt_2` the one at rest and `txt_1` the next
 * one above it. Started, the reel speeds up to its top speed, runs `randomCount` numbers at it,
 * then slows over `lastRandom` more and rests on the number in `txt_2`: that is `rewardCount`.
 * It then pays the settlement's base reward ÷ 3 × `rewardCount` in four flights and closes.
 */
export class ItemLuckyProp extends ChildBaseView {
  static override url = 'ui://yrqnhn95h1ja3g';

  randomArr = [5, 6, 7, 8, 9, 10];
  /** Position in `randomArr` of the number in `txt_2`. */
  randomIndex = 1;
  /** The numbers in `txt_1` and `txt_2`. */
  random1 = 5;
  random2 = 5;
  /** Numbers passed while slowing down, 5 to 8. */
  lastRandom = 5;
  /** Numbers passed at top speed, 15 to 24. */
  randomCount = 0;
  baseSpeed = 5;
  upSpeedFinish = false;
  _startUpdate = false;
  /** The resting y of `txt_1`. */
  baseY = 0;
  rewardCount: number | undefined;
  _proxy: LuckyProxy | undefined;
  /** The settlement the reel pays into, and its base reward taken when the reel opened. */
  private settlement: LuckySettlement | null = null;
  private value = 0;
  private txt1: GObject | null = null;
  private txt2: GObject | null = null;
  /** How far `txt_2` rests below `txt_1`. */
  private spacing = 0;
  /** Numbers that have passed since the start. */
  private passed = 0;
  private stopped = false;

  override onInit(): void {
    super.onInit();
    this.txt1 = this.ui('txt_1');
    this.txt2 = this.ui('txt_2');
    this.randomArr.sort(() => Math.random() - 0.5);
    const ten = this.randomArr.indexOf(10);
    [this.randomArr[0], this.randomArr[ten]] = [this.randomArr[ten], this.randomArr[0]];
    this.baseY = this.txt1?.y ?? 0;
    this.spacing = (this.txt2?.y ?? 0) - this.baseY;
    this.lastRandom = Math.floor(4 * Math.random()) + 5;
    this.randomCount = Math.floor(10 * Math.random()) + 15;
    this.showNumbers();
    Engine.current.addFrameCallback(this.update, this);
  }

  /** What the reel pays into; its base reward is taken now. */
  bind(settlement: LuckySettlement, value: number, proxy: LuckyProxy | undefined): void {
    this.settlement = settlement;
    this.value = value;
    this._proxy = proxy;
  }

  startAnima(): void {
    this._startUpdate = true;
  }

  /** One frame of the spin; idle before the start and after the stop. */
  update(): boolean {
    if (!this._startUpdate || this.stopped || !this.txt1 || !this.txt2 || this.spacing <= 0) return false;
    if (!this.upSpeedFinish) {
      this.baseSpeed = Math.min(TOP_SPEED, this.baseSpeed + SPEED_UP);
      this.upSpeedFinish = this.baseSpeed >= TOP_SPEED;
    } else if (this.passed >= this.randomCount) {
      const left = this.randomCount + this.lastRandom - this.passed;
      this.baseSpeed = REST_SPEED + ((TOP_SPEED - REST_SPEED) * Math.max(0, left - 1)) / this.lastRandom;
    }
    let offset = this.txt1.y - this.baseY + this.baseSpeed;
    if (offset >= this.spacing) {
      offset -= this.spacing;
      this.passed++;
      // The number above moves into the window and the next one comes in above it.
      this.randomIndex = (this.randomIndex + this.randomArr.length - 1) % this.randomArr.length;
      this.showNumbers();
      if (this.passed >= this.randomCount + this.lastRandom) {
        this.stop();
        return false;
      }
    }
    this.txt1.y = this.baseY + offset;
    this.txt2.y = this.baseY + this.spacing + offset;
    return false;
  }

  private stop(): void {
    this.stopped = true;
    this._startUpdate = false;
    if (this.txt1) this.txt1.y = this.baseY;
    if (this.txt2) this.txt2.y = this.baseY + this.spacing;
    this.rewardCount = this.random2;
    this.showReward();
  }

  /** `txt_2` shows the number at `randomIndex`, `txt_1` the one that comes next. */
  private showNumbers(): void {
    const n = this.randomArr.length;
    this.random2 = this.randomArr[this.randomIndex];
    this.random1 = this.randomArr[(this.randomIndex + n - 1) % n];
    if (this.txt1) this.txt1.text = String(this.random1);
    if (this.txt2) this.txt2.text = String(this.random2);
  }

  /** The payout: the counter starts again, then four flights from the reel, then both windows close. */
  showReward(): void {
    const settlement = this.settlement;
    const count = this.rewardCount ?? 0;
    settlement?.clearLuck();
    const ui = UiManager.getInstance();
    ui.add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER)?.showGoldenFlash();
    const p = this.localToGlobal(0, 0);
    const from = { x: p.x, y: p.y };
    const each = (this.value / 3 / 4) * count;
    const last = FLIGHTS_MS.length - 1;
    FLIGHTS_MS.forEach((ms, i) => {
      setTimeout(() => {
        ui.add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER)?.showGetShitReward(FLY_ICONS, each, GOLD, from);
        if (i !== last) return;
        this._proxy?.closeLucky();
        if (settlement && !settlement.closing) settlement.handleCloseBtn();
      }, ms);
    });
  }

  override dispose(): void {
    Engine.current.removeFrameCallback(this.update, this);
    super.dispose();
  }
}
