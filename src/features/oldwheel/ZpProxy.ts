import type { ITimer } from '../../core/ITimer';
import { TimerService } from '../../core/TimerService';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZhuanPanConfig as Z } from '../../data/definitions/ZhuanPanConfig';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber, savedWhole } from '../../data/save/savedValue';
import { WheelProxy } from '../turntable/WheelProxy';
import { wheelNow } from '../turntable/WheelTickets';

const COUNT_CYCLE = 5;
/** The fifth-spin bonus comes when the counter stands here and it has not been taken. */
const BONUS_COUNT = 3;

/** The running-reward flag of each reward type. */
const FLAGS: readonly [number, 'IN_TYPE1' | 'IN_TYPE2' | 'IN_TYPE3' | 'IN_TYPE4' | 'IN_TYPE5'][] = [
  [Z.REWARD_TYPE_1, 'IN_TYPE1'],
  [Z.REWARD_TYPE_2, 'IN_TYPE2'],
  [Z.REWARD_TYPE_3, 'IN_TYPE3'],
  [Z.REWARD_TYPE_4, 'IN_TYPE4'],
  [Z.REWARD_TYPE_5, 'IN_TYPE5'],
];

/** Type values and how often each stands in a draw list. */
type Weights = readonly (readonly [number, number])[];

/**
 * The older wheel's controller: the prize wheel's tickets, a bonus that boosts the draw, and the
 * end times of the rewards it would run. Nothing creates it; its result pays nothing.
 */
export class ZpProxy extends WheelProxy implements ITimer {
  static key = 'ZpProxy';

  /** The game-clock second each running reward ends, by type value; 0 for none. */
  _zpInfo: Record<number, number> = ZpProxy.emptyInfo();
  private _zpCount = 0;
  private _zp5 = 0;
  private _zpHasGet5 = 0;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(ZhuanPanEvent.SHOW_RESULT_INFO, this, this.handleShowResult);
  }

  private static emptyInfo(): Record<number, number> {
    return Object.fromEntries(FLAGS.map(([type]) => [type, 0]));
  }

  get zpCount(): number {
    return this._zpCount;
  }

  /** Stored modulo 5; back at 0 the bonus may come again. */
  set zpCount(value: number) {
    this._zpCount = value % COUNT_CYCLE;
    if (this._zpCount === 0) this.zpHasGet5 = 0;
    this.save(RoleKeyType.zpCount, this._zpCount);
  }

  get zp5(): number {
    return this._zp5;
  }

  set zp5(value: number) {
    this._zp5 = value;
    this.save(RoleKeyType.zp5, value);
  }

  get zpHasGet5(): number {
    return this._zpHasGet5;
  }

  set zpHasGet5(value: number) {
    this._zpHasGet5 = value;
    this.save(RoleKeyType.zpHasGet5, value);
  }

  init(): void {
    this.tickets.restore();
    this._zpInfo = this.savedInfo();
    this._zp5 = this.savedFlag(RoleKeyType.zp5) ?? 0;
    this._zpCount = savedWhole(this.saved(RoleKeyType.zpCount), 'zpI.zpCount', 0, COUNT_CYCLE - 1) ?? 0;
    this._zpHasGet5 = this.savedFlag(RoleKeyType.zpHasGet5) ?? 0;
    TimerService.getInastance().addUpdateTarget(this);
  }

  update(dtMs: number): void {
    if (this.tickets.tick(dtMs)) this.updateZPInfo();
  }

  /** Ends every reward whose time has passed; tells the battle once when any ended. */
  updateZPInfo(): void {
    const now = wheelNow();
    let ended = false;
    for (const [type, flag] of FLAGS) {
      const end = this._zpInfo[type] ?? 0;
      if (end === 0 || end >= now) continue;
      this._zpInfo[type] = 0;
      Z[flag] = false;
      ended = true;
    }
    if (ended) this.dispacheDataEvent(ZhuanPanEvent.UPDATE_ZP_INFO);
  }

  /** The position in `ARR_REWARD_TYPE` of a type drawn from the first list that applies. */
  getRandomIndex(): number {
    const pool: number[] = [];
    for (const [type, n] of this.weights()) for (let i = 0; i < n; i++) pool.push(type);
    return Z.ARR_REWARD_TYPE.indexOf(pool[Math.floor(Math.random() * pool.length)]);
  }

  private weights(): Weights {
    if (this._zp5 === 1) return [[Z.REWARD_TYPE_1, 5], [Z.REWARD_TYPE_4, 4], [Z.REWARD_TYPE_5, 1]];
    if (this._zpCount === BONUS_COUNT && this._zpHasGet5 === 0) return [[Z.REWARD_TYPE_3, 1]];
    const berserk = TechDefinition.InSkill1;
    const list: [number, number][] = [
      [Z.REWARD_TYPE_1, Z.REWARD_TYPE_1_PRE_VALUE],
      [Z.REWARD_TYPE_2, Z.REWARD_TYPE_2_PRE_VALUE],
      [Z.REWARD_TYPE_3, Z.REWARD_TYPE_3_PRE_VALUE],
      [Z.REWARD_TYPE_4, Z.REWARD_TYPE_4_PRE_VALUE],
      [Z.REWARD_TYPE_5, Z.REWARD_TYPE_5_PRE_VALUE],
      [Z.REWARD_TYPE_6, berserk ? 0 : Z.REWARD_TYPE_6_PRE_VALUE],
    ];
    // Once the bonus was taken its certain prize leaves the list.
    return this._zpHasGet5 === 1 ? list.filter(([type]) => type !== Z.REWARD_TYPE_3) : list;
  }

  /** The older wheel pays nothing for a result. */
  handleShowResult(): void {}

  private savedFlag(key: string): number | undefined {
    return savedWhole(this.saved(key), `zpI.${key}`, 0, 1);
  }

  /** The saved end times; a record that is no map of numbers starts again with none running. */
  private savedInfo(): Record<number, number> {
    const stored = this.saved(RoleKeyType.zpInfo);
    const info = ZpProxy.emptyInfo();
    if (stored === undefined) return info;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      console.warn(`[save] zpI.zpData: ${JSON.stringify(stored)} is no map; no reward is running`);
      return info;
    }
    const record = stored as Record<string, unknown>;
    for (const [type] of FLAGS) info[type] = savedNumber(record[type], `zpI.zpData.${type}`) ?? 0;
    return info;
  }
}
