import type { FriendRecord } from '../../battle/BattlePorts';
import { HeroCFG } from '../../data/tables/HeroCFG';
import { Proxys } from '../../core/Proxys';

/**
 * Stand-in allies controller until the allies of the equipment feature land with their own: the
 * ally in play is ally 1 at its first level, and nothing can be upgraded.
 */
export class FriendProxy extends Proxys {
  static key = 'FriendProxy';

  _curFriend = 1;
  curSelectedFriend = 1;
  canUpgradeFriend = false;

  /** Restores the allies and the chosen one once the feature is here. */
  init(): void {}

  /** Ally 1 with attack and attack speed at level 1: its base row's id + 1 (the base row is level 0). */
  getCurFriendVO(): FriendRecord | undefined {
    const base = HeroCFG.vec.find((row) => row.hero === 1 && row.level === 0);
    const level1 = base && HeroCFG.dict[base.id + 1];
    return level1 && { id: 1, atk: level1.attack, atkSpeed: level1.attackspeed, cfg: base };
  }
}
