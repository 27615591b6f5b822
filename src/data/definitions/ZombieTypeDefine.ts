/** Zombie type numbers: the ids of the zombie table and the armatures "js" + number. */
export class ZombieTypeDefine {
  /**
   * Numbers start at 1, so a list indexed by type needs type − 1: this type reads entry 0 of
   * `ArrZombieMoveVelocity`.
   */
  static readonly ZOMBIE_PRIVATE = 1;
  /**
   * Reads entry 1 of the walk factors, 15, the largest in that list.
   */
  static readonly ZOMBIE_NURSE = 2;
  static readonly ZOMBIE_BOOMER = 3;
  static readonly ZOMBIE_SAFETY_HELMET = 4;
  static readonly ZOMBIE_WRENCH = 5;
  static readonly ZOMBIE_BASEBALL = 6;
  static readonly ZOMBIE_BARE_HAND = 7;
  static readonly ZOMBIE_MINER = 8;
  static readonly ZOMBIE_PRISONER = 9;
  static readonly ZOMBIE_POLICE = 10;
  /** Built from armature "js1". */
  static readonly ZOMBIE_PRIVATE_KING = 11;
  static readonly ZOMBIE_CLOWN = 12;
  static readonly ZOMBIE_SHIELD = 13;
  static readonly ZOMBIE_RUGBY = 14;
  static readonly ZOMBIE_ELECTRIC_SAWS = 15;
  static readonly ZOMBIE_CRUTCH = 16;
  static readonly ZOMBIE_IRON_HEAD = 17;
  static readonly ZOMBIE_WIZARD = 18;
  static readonly ZOMBIE_WOLF_MAN = 19;
  static readonly ZOMBIE_CRAWLER = 20;
  static readonly ZOMBIE_ROCKET = 21;
  static readonly ZOMBIE_SKIING = 22;
  static readonly ZOMBIE_ASSASSIN = 23;
  static readonly ZOMBIE_FEMALE = 24;
  /**
   * The highest number. A type added after it also needs a 26th walk factor, and the definitions
   * test, which expects 25, must follow.
   */
  static readonly ZOMBIE_HALF = 25;
}
