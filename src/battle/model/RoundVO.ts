import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { RoleVO } from '../../data/role/RoleVO';
import { GateCFG } from '../../data/tables/GateCFG';
import { ZombieCFG } from '../../data/tables/ZombieCFG';
import { BaseVO } from '../../core/BaseVO';
import { BattleRandom } from './BattleRandom';
import { PLAYER_STATU_TYPE } from './PLAYER_STATU_TYPE';
import { PlayerVO } from './PlayerVO';

/** One wave entry of `closeEnemyNum`: a zombie type and how many. */
export interface WaveEntry {
  type: number;
  count: number;
}

const T = ZombieTypeDefine;
/** Types a clown's pet never draws. */
const NO_PET = new Set([T.ZOMBIE_CLOWN, T.ZOMBIE_RUGBY, T.ZOMBIE_WIZARD, T.ZOMBIE_ROCKET]);

/** "type|count#type|count…"; entries that do not parse are dropped. */
export function parseWave(text: string | undefined): WaveEntry[] {
  if (!text) return [];
  const out: WaveEntry[] = [];
  for (const part of String(text).split('#')) {
    const [t, c] = part.split('|');
    const type = Number(t);
    const count = Number(c);
    if (Number.isFinite(type) && Number.isFinite(count) && count > 0) out.push({ type, count });
  }
  return out;
}

/** The boss types of a `BOSSID` text; "0" entries are no boss. */
export function parseBosses(text: string | undefined): number[] {
  if (text === undefined) return [];
  return String(text)
    .split('|')
    .map(Number)
    .filter((n) => Number.isFinite(n) && n !== 0);
}

/**
 * One round of a gate: its zombies in spawn order with their spawn times, and the pets that dying
 * clowns release. Every random choice is made once, when the round is generated.
 */
export class RoundVO extends BaseVO {
  cfg: GateCFG | undefined;
  arrPlayer: PlayerVO[] = [];
  arrClownPlayer: PlayerVO[] = [];
  isBossRound = false;
  private _id = 0;

  get id(): number {
    return this._id;
  }

  set id(v: number) {
    this._id = v;
    this.cfg = GateCFG.dict[v];
  }

  updateVO(gate: number, round: number, isLast = false): void {
    this.id = 1000 * gate + round;
    const row = this.cfg;
    if (!row) return;
    const bosses: PlayerVO[] = [];
    if (!isLast) {
      for (const e of parseWave(row.closeEnemyNum)) {
        for (let i = 0; i < e.count; i++) {
          this.arrPlayer.push(this.makeZombie(row, e.type));
          if (e.type === T.ZOMBIE_CLOWN) this.arrClownPlayer.push(this.makePet(row, false));
        }
      }
    } else {
      const types = parseBosses(row.BOSSID);
      for (const type of types) {
        bosses.push(this.makeBoss(row, type, gate, round));
        this.isBossRound = true;
        if (type === T.ZOMBIE_CLOWN) this.arrClownPlayer.push(this.makePet(row, true));
      }
      // The last round replays the previous wave: twice when it brings bosses.
      const times = types.length > 0 ? 2 : 1;
      for (let i = 0; i < times; i++) this.updateVO(gate, round - 1, false);
      this.id = 1000 * gate + round;
    }
    this.sortByRandEx();
    this.assignShowTimes(bosses, gate);
    this.arrPlayer.push(...bosses);
    this.sortByShowTime();
  }

  resetPlayerHP(): void {
    for (const p of this.arrPlayer) p.resetVO();
    for (const p of this.arrClownPlayer) p.resetVO();
  }

  resetPlayerState(): void {
    for (const list of [this.arrPlayer, this.arrClownPlayer]) {
      for (const p of list) if (p.hp > 0) p.curStatu = PLAYER_STATU_TYPE.PLAYER_STATU_TYPE_DEFAULT;
    }
  }

  /** Later cycles: the main list's fighters derive their values from the cycle count. Pets keep 0. */
  updaterestrt(restartCount: number): void {
    for (const p of this.arrPlayer) {
      p.restartCount = restartCount;
      void p.zombiecfg;
      void p.clothesCfg;
      void p.headCfg;
    }
  }

  disposeVO(): void {
    this.cfg = undefined;
    for (const p of this.arrPlayer) p.disposeVO();
    for (const p of this.arrClownPlayer) p.disposeVO();
    this.arrPlayer = [];
    this.arrClownPlayer = [];
    console.log('清理playerVO');
  }

  /** Shuffles the general track (types 1 and 4 to 25); nurses and boomers keep their places. */
  sortByRandEx(): void {
    const slots: number[] = [];
    const general: PlayerVO[] = [];
    this.arrPlayer.forEach((p, i) => {
      if (p.zombie !== T.ZOMBIE_NURSE && p.zombie !== T.ZOMBIE_BOOMER) {
        slots.push(i);
        general.push(p);
      }
    });
    for (let i = general.length - 1; i > 0; i--) {
      const j = Math.floor(BattleRandom.random() * (i + 1));
      [general[i], general[j]] = [general[j], general[i]];
    }
    slots.forEach((at, k) => (this.arrPlayer[at] = general[k]));
  }

  /** Stable: fighters due at the same time keep their order. */
  sortByShowTime(): void {
    this.arrPlayer.sort((a, b) => a.showTime - b.showTime);
  }

  private assignShowTimes(bosses: PlayerVO[], gate: number): void {
    let nurse = 0;
    let boomer = 0;
    let general = 100;
    for (const p of this.arrPlayer) {
      if (p.zombie === T.ZOMBIE_NURSE) p.showTime = nurse += 1000;
      else if (p.zombie === T.ZOMBIE_BOOMER) p.showTime = boomer += 1000;
      else {
        p.showTime = general;
        general += p.zombie === T.ZOMBIE_PRIVATE ? 250 : 500;
      }
    }
    const ref = Math.max(nurse - 1000, boomer - 1000, general - 100);
    const n = bosses.length;
    bosses.forEach((b, k) => (b.showTime = gate === 5 ? 100 : (ref / (n + 1)) * (k + 1)));
  }

  private makeZombie(row: GateCFG, type: number): PlayerVO {
    const p = new PlayerVO();
    p.isIgnoreCFGValue = true;
    p.isRightSide = true;
    p.resetVO();
    p.zombie = type;
    const z = ZombieCFG.dict[type];
    p.baseAttack = row.attack * (z?.attack ?? 0);
    p.maxHP = row.hp * (z?.HP ?? 0);
    p.rewardType = row.type;
    p.rewardParam = row.typeNum;
    p.rewardCount = row.bigNum;
    p.scaleParam = row.bossScale;
    return p;
  }

  /** A clown's pet: any type but clown, rugby, wizard and rocket. */
  private makePet(row: GateCFG, ofBoss: boolean): PlayerVO {
    let type = BattleRandom.randRange(1, 25);
    while (NO_PET.has(type)) type = BattleRandom.randRange(1, 25);
    const p = this.makeZombie(row, type);
    if (ofBoss) this.makeBig(p, row, type, true);
    return p;
  }

  private makeBoss(row: GateCFG, type: number, gate: number, round: number): PlayerVO {
    const p = this.makeZombie(row, type);
    this.makeBig(p, row, type, type !== T.ZOMBIE_CLOWN);
    const firstCycle = RoleVO.getInstance().restartCount === 0;
    p.isClickGuide = firstCycle && round === 3 && (gate === 5 || gate === 10);
    return p;
  }

  private makeBig(p: PlayerVO, row: GateCFG, type: number, isBoss: boolean): void {
    const z = ZombieCFG.dict[type];
    p.maxHP = row.hp * (z?.HP ?? 0) * 2;
    p.scaleParam = 2.2;
    p.zombieMoveSpeed = (z?.movespeed ?? 0) / 2;
    p.isBoss = isBoss;
  }
}
