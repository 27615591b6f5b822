import { HeroCFG } from '../../data/tables/HeroCFG';
import { Proxys } from '../core/Proxys';

/** What the battle reads of the ally in play. */
export interface FriendRecord {
  /** Ally number, 1 to 3. */
  id: number;
  atk: number;
  /** Attack interval in ms. */
  atkSpeed: number;
  cfg: HeroCFG;
}

/**
 * Stand-in allies controller until the allies of the equipment feature land with their own: the
 * ally in play is ally 1 at its first level.
 */
export class FriendProxy extends Proxys {
  static key = 'FriendProxy';

  _curFriend = 1;
  curSelectedFriend = 1;

  /** Restores the allies and the chosen one once the feature is here. */
  init(): void {}

  getCurFriendVO(): FriendRecord | undefined {
    let first: HeroCFG | undefined;
    for (const row of HeroCFG.vec) {
      if (row.hero === 1 && (!first || row.level < first.level)) first = row;
    }
    return first && { id: 1, atk: first.attack, atkSpeed: first.attackspeed, cfg: first };
  }
}
