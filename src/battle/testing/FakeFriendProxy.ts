import { HeroCFG } from '../../data/tables/HeroCFG';
import { Proxys } from '../../core/Proxys';
import type { FriendRecord } from '../BattlePorts';

/** The allies' controller as far as the battle reads it, with both stat levels set by the test. */
export class FakeFriendProxy extends Proxys {
  static key = 'FriendProxy';

  _curFriend = 1;
  curSelectedFriend = 1;
  /** Attack and attack-speed level of the ally in play. */
  level = 1;

  getCurFriendVO(): FriendRecord | undefined {
    const id = this._curFriend;
    const base = HeroCFG.vec.find((r) => r.hero === id && r.level === 0) ?? HeroCFG.vec.find((r) => r.hero === id);
    if (!base) return undefined;
    const row = HeroCFG.dict[base.id + this.level] ?? base;
    return { id, atk: row.attack, atkSpeed: row.attackspeed, cfg: base };
  }
}
