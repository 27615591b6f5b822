import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import type { ITimer } from '../../core/ITimer';
import { Proxys } from '../../core/Proxys';
import { TimerService } from '../../core/TimerService';
import { TimesTamper } from '../../core/TimesTamper';
import { getWord } from '../../frame/config/LocalLanguage';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';

const STEP_MS = 1000;
const WORD_GET_COINS = 14;
const WORD_GET_DIAMONDS = 15;
const WORD_AND_COINS = 69;
const GOLD = 0;
const DIAMONDS = 1;
const BOTH = 2;

/**
 * Rewards paid shortly after they are handed in, at most one of each kind a second, each with its
 * toast and flight. Nothing is saved: what is still queued when the game ends is lost.
 */
export class LastRewardProxy extends Proxys implements ITimer {
  static key = 'LastRewardProxy';

  arrAddGoldValue: number[] = [];
  arrAddGoldTime: number[] = [];
  arrAddDiamondValue: number[] = [];
  arrAddDiamondTime: number[] = [];
  /** Diamonds and gold joined by "_". */
  arrAddGoldAndDiamondValue: string[] = [];
  arrAddGoldAndDiamondTime: number[] = [];
  /** Frame milliseconds towards the next one-second step. */
  delta = 0;

  override initProxy(): void {
    this.arrAddGoldValue = [];
    this.arrAddGoldTime = [];
    this.arrAddDiamondValue = [];
    this.arrAddDiamondTime = [];
    this.arrAddGoldAndDiamondValue = [];
    this.arrAddGoldAndDiamondTime = [];
  }

  addGoldReward(gold: number): void {
    if (!isAmount(gold, 'gold')) return;
    this.arrAddGoldValue.push(gold);
    this.arrAddGoldTime.push(this.getTime());
    this.register();
  }

  addDiamondReward(diamonds: number): void {
    if (!isAmount(diamonds, 'diamonds')) return;
    this.arrAddDiamondValue.push(diamonds);
    this.arrAddDiamondTime.push(this.getTime());
    this.register();
  }

  addDiamondAndGold(diamonds: number, gold: number): void {
    if (!isAmount(diamonds, 'diamonds') || !isAmount(gold, 'gold')) return;
    this.arrAddGoldAndDiamondValue.push(`${diamonds}_${gold}`);
    this.arrAddGoldAndDiamondTime.push(this.getTime());
    this.register();
  }

  /** One step a second: the due head of each queue, gold, then diamonds, then both. */
  update(ms: number): void {
    this.delta += ms;
    if (this.delta < STEP_MS) return;
    this.delta -= STEP_MS;
    const now = this.getTime();
    const money = GameUtils.convertMoney;
    const role = RoleVO.getInstance();
    this.payHead(this.arrAddGoldValue, this.arrAddGoldTime, now, (gold) => {
      WordTipsUtils.showWordTips(getWord(WORD_GET_COINS) + money(gold));
      role.gold += gold;
      this.dispacheDataEvent(MainEvent.SHOW_MONEY_FLY_EFFECT, GOLD);
    });
    this.payHead(this.arrAddDiamondValue, this.arrAddDiamondTime, now, (diamonds) => {
      WordTipsUtils.showWordTips(getWord(WORD_GET_DIAMONDS) + money(diamonds));
      role.diamond += diamonds;
      this.dispacheDataEvent(MainEvent.SHOW_MONEY_FLY_EFFECT, DIAMONDS);
    });
    this.payHead(this.arrAddGoldAndDiamondValue, this.arrAddGoldAndDiamondTime, now, (both) => {
      const [diamonds, gold] = both.split('_').map(Number);
      WordTipsUtils.showWordTips(getWord(WORD_GET_DIAMONDS) + money(diamonds) + getWord(WORD_AND_COINS) + money(gold));
      role.diamond += diamonds;
      role.gold += gold;
      this.dispacheDataEvent(MainEvent.SHOW_MONEY_FLY_EFFECT, BOTH);
    });
  }

  /** Leaves the update list once every queue is empty. */
  checkAllComplete(): void {
    if (this.arrAddGoldValue.length + this.arrAddDiamondValue.length + this.arrAddGoldAndDiamondValue.length > 0) return;
    TimerService.getInastance().removeUpdateTarget(this);
  }

  /** Pays the head of a queue once it is due, then drops it. */
  private payHead<T>(values: T[], times: number[], now: number, pay: (value: T) => void): void {
    if (values.length === 0 || now < times[0]) return;
    pay(values[0]);
    values.shift();
    times.shift();
    this.checkAllComplete();
  }

  /** The game clock in seconds: each reward is due at once. */
  private getTime(): number {
    return TimesTamper.getInstance().serverTime;
  }

  private register(): void {
    const timers = TimerService.getInastance();
    if (timers.hasUpdataTarget(this)) return;
    this.delta = 0;
    timers.addUpdateTarget(this);
  }
}

/** A queued amount must be a finite positive number; anything else would corrupt a balance. */
function isAmount(n: number, what: string): boolean {
  if (Number.isFinite(n) && n > 0) return true;
  console.warn(`LastRewardProxy: ${what} ${n} is no amount to pay; dropped`);
  return false;
}
