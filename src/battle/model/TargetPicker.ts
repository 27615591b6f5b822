import { GameDefinition } from '../../data/definitions/GameDefinition';
import { PLAYER_STATU_TYPE } from './PLAYER_STATU_TYPE';
import type { PlayerVO } from './PlayerVO';

const S = PLAYER_STATU_TYPE;

/** Entered and alive: neither reset (0) nor dead (6). */
function targetable(p: PlayerVO): boolean {
  return p.curStatu !== S.PLAYER_STATU_TYPE_DEFAULT && p.curStatu !== S.PLAYER_STATU_TYPE_DEAD;
}

/** Who an attacker hits: the candidates in target order, cut by the attacker's kind of attack. */
export class TargetPicker {
  /** Zombies: the one nearest the hero first; at equal x the lower one. */
  static sortRight(a: PlayerVO, b: PlayerVO): number {
    return a.curPos.x - b.curPos.x || b.curPos.y - a.curPos.y;
  }

  /** Left fighters: the one nearest the zombies first; at equal x the lower one. */
  static sortLeft(a: PlayerVO, b: PlayerVO): number {
    return b.curPos.x - a.curPos.x || b.curPos.y - a.curPos.y;
  }

  /**
   * The targets of one attack of damage h, one entry per blow (a shotgun may list a target up to
   * three times). `heroUp`: the hero exists and is not dead, which the beam allies need.
   */
  pick(attacker: PlayerVO, h: number, left: readonly PlayerVO[], right: readonly PlayerVO[], heroUp: boolean): PlayerVO[] {
    const againstZombies = !attacker.isRightSide;
    const pool = againstZombies ? right.slice().sort(TargetPicker.sortRight) : left.slice().sort(TargetPicker.sortLeft);
    const candidates = pool.filter((p) => targetable(p) && !p.isFriend);
    if (attacker.isFriend && (attacker.friend === 2 || attacker.friend === 3)) return heroUp ? candidates : [];
    if (attacker.atkType === GameDefinition.WEAPON_AWP_TYPE) {
      const out: PlayerVO[] = [];
      let budget = h;
      for (const c of candidates) {
        if (budget <= 0) break;
        out.push(c);
        budget -= c.hp + c.Def;
      }
      return out;
    }
    if (attacker.atkType === GameDefinition.WEAPON_SANDAN_TYPE) {
      const out: PlayerVO[] = [];
      let pellets = 3;
      for (const c of candidates) {
        let expected = c.hp;
        while (pellets > 0 && expected > 0) {
          out.push(c);
          expected -= h;
          pellets--;
        }
        if (pellets === 0) break;
      }
      return out;
    }
    return candidates.length > 0 ? [candidates[0]] : [];
  }
}
