import { FriendEvent } from '../../data/events/FriendEvent';
import { HeroCFG } from '../../data/tables/HeroCFG';
import { BaseVO } from '../../core/BaseVO';

/** The maximum gate from which each ally can be chosen, and the word its locked cell toasts. */
const UNLOCK: Readonly<Record<number, { gate: number; word: number }>> = {
  1: { gate: 10, word: 20 },
  2: { gate: 31, word: 21 },
  3: { gate: 51, word: 22 },
};

/**
 * One ally: its base row and its attack and attack-speed levels. Level L of a stat reads the row
 * at the base id + L, which also prices the step from L to L + 1. Fires "FriendEvent_UPDATE_VO"
 * on itself after a stat rises.
 */
export class FriendVO extends BaseVO {
  level = 0;
  /** The ally number, 1 to 3. */
  hero = 0;
  /** The ally's row count minus one. */
  maxLevel = 0;
  /** The row after the base row, or null for an ally of one row. */
  next: HeroCFG | null = null;
  private _friendID = 0;
  private _cfg: HeroCFG | null = null;
  private _atkLevel = 0;
  private _atkSpeedLevel = 0;
  private _atk = 0;
  private _atkSpeed = 0;

  get friendID(): number {
    return this._friendID;
  }

  /** The base row's id; a different id loads that row. */
  set friendID(id: number) {
    if (id === this._friendID) return;
    this._friendID = id;
    this.cfg = this.row(id) ?? null;
  }

  /** The base row. */
  get cfg(): HeroCFG | null {
    return this._cfg;
  }

  set cfg(row: HeroCFG | null) {
    this._cfg = row;
    this.level = row?.level ?? 0;
    this.hero = row?.hero ?? 0;
    this.next = row ? (this.row(row.id + 1) ?? null) : null;
  }

  get atkLevel(): number {
    return this._atkLevel;
  }

  set atkLevel(level: number) {
    this._atkLevel = level;
    this._atk = this.levelRow(level)?.attack ?? 0;
  }

  get atkSpeedLevel(): number {
    return this._atkSpeedLevel;
  }

  set atkSpeedLevel(level: number) {
    this._atkSpeedLevel = level;
    this._atkSpeed = this.levelRow(level)?.attackspeed ?? 0;
  }

  /** The ally's attack at its attack level. */
  get atk(): number {
    return this._atk;
  }

  /** Milliseconds between the ally's attacks at its attack-speed level. */
  get atkSpeed(): number {
    return this._atkSpeed;
  }

  /**
   * The row of a stat level (base id + level), which holds that level's values and next price;
   * undefined where the table has none for this ally.
   */
  levelRow(level: number): HeroCFG | undefined {
    const row = this._cfg ? this.row(this._cfg.id + level) : undefined;
    return row?.hero === this.hero ? row : undefined;
  }

  /** The row pricing the next attack-speed step (`speedPrice`, `priceType`). */
  get atkSpeedRow(): HeroCFG | undefined {
    return this.levelRow(this._atkSpeedLevel);
  }

  /** The row pricing the next attack step (`price`, `priceType`). */
  get atkRow(): HeroCFG | undefined {
    return this.levelRow(this._atkLevel);
  }

  /** The maximum gate from which the ally can be chosen (above 9, 30 and 50). */
  get unlockGate(): number {
    return UNLOCK[this.hero]?.gate ?? Number.POSITIVE_INFINITY;
  }

  /** The word a tap on the locked ally toasts ("stage 9", "stage 30", "stage 50"). */
  get lockWord(): number {
    return UNLOCK[this.hero]?.word ?? 20;
  }

  isUnlocked(maxGate: number): boolean {
    return maxGate >= this.unlockGate;
  }

  sendEvent(): void {
    this.dispatchEventWith(FriendEvent.UPDATE_VO, false);
  }

  private row(id: number): HeroCFG | undefined {
    return Object.hasOwn(HeroCFG.dict, id) ? HeroCFG.dict[id] : undefined;
  }
}
