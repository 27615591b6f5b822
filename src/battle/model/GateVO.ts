import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { GateCFG } from '../../data/tables/GateCFG';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { BaseVO } from '../../core/BaseVO';
import { parseBosses, parseWave, RoundVO } from './RoundVO';

/** One gate of the cycle: its rounds, whether it ends with bosses, and how many zombies die in it. */
export class GateVO extends BaseVO {
  cfg: MaingateCFG | undefined;
  dicRound: Record<number, RoundVO> = {};
  isBossGate = false;
  enemyNum = 0;
  private _id = 0;

  get id(): number {
    return this._id;
  }

  set id(v: number) {
    this._id = v;
    this.cfg = MaingateCFG.dict[v];
  }

  updateVO(gate: number): void {
    this.id = gate;
    this.dicRound = {};
    const last = this.cfg?.roundNum ?? 0;
    this.isBossGate = parseBosses(GateCFG.dict[1000 * gate + last]?.BOSSID).length > 0;
    for (let r = 1; r <= last; r++) {
      const round = new RoundVO();
      round.updateVO(gate, r, r === last);
      this.dicRound[round.id] = round;
    }
    this.enemyNum = this.countEnemies(gate, last);
  }

  disposeVO(): void {
    this.dicRound = {};
  }

  /** Every zombie that dies in the gate: the waves, the last round's replay, bosses and pets. */
  private countEnemies(gate: number, last: number): number {
    let sum = 0;
    for (let r = 1; r < last; r++) sum += this.waveSize(gate, r);
    sum += this.waveSize(gate, last - 1) * (this.isBossGate ? 2 : 1);
    for (const type of parseBosses(GateCFG.dict[1000 * gate + last]?.BOSSID)) {
      sum += type === ZombieTypeDefine.ZOMBIE_CLOWN ? 2 : 1;
    }
    return sum;
  }

  /** A clown counts twice: its pet dies too. A missing row is an empty wave. */
  private waveSize(gate: number, round: number): number {
    if (round < 1) return 0;
    const row = GateCFG.dict[1000 * gate + round];
    if (!row) {
      console.warn('GateVO: no round row', 1000 * gate + round);
      return 0;
    }
    return parseWave(row.closeEnemyNum).reduce((n, e) => n + e.count * (e.type === ZombieTypeDefine.ZOMBIE_CLOWN ? 2 : 1), 0);
  }
}
