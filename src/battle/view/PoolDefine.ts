/** Keys of the effect-clip pool. Each value is its member's name, but the clown fog's. */
export class PoolDefine {
  static readonly HIT_EFFECT = 'HIT_EFFECT';
  static readonly HIT_SHIELD_EFFECT = 'HIT_SHIELD_EFFECT';
  static readonly ZOMBIE_DEAD_BLAST = 'ZOMBIE_DEAD_BLAST';
  static readonly ZOMBIE_DEAD_BLOOD = 'ZOMBIE_DEAD_BLOOD';
  static readonly CLICK_HURT_EFFECT = 'CLICK_HURT_EFFECT';
  static readonly ZOMBIE_SAW_EFFECT = 'ZOMBIE_SAW_EFFECT';
  static readonly ZOMBIE_RUGBY_HIT = 'ZOMBIE_RUGBY_HIT';
  static readonly ZOMBIE_CLOWN_FOG = 'ZOMBIE_CROWN_FOG';
  static readonly ROCKET_EXPLODE = 'ROCKET_EXPLODE';
  static readonly LASER_HIT = 'LASER_HIT';
  static readonly FREEZE_LASER = 'FREEZE_LASER';
}
