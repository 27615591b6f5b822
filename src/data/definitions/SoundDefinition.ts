/** Effect names; the sound service plays the resource named after the effect with "_mp3". */
export class SoundDefinition {
  static readonly COMMON_SOUND = 'common';
  /** The weapon's sound type is appended: "weapon_effect_1" … "weapon_effect_6". */
  static readonly WEAPON_EFFECT = 'weapon_effect_';
  static readonly ZOMBIE_DEAD = 'zombie_dead';
  static readonly GET_NEW_WEAPON = 'get_new_weapon';
  static readonly GET_NEW_CLOTHES = 'get_new_clothes';
  static readonly UPGRADETECH = 'buyitem_upgradetech';
  static readonly GET_GOLD = 'get_gold';
  static readonly RPG_FIRE = 'RPGFire';
  static readonly RPG_EXPLODE = 'RPGExplode';
  static readonly LASER_FIRE = 'ElectShoot';
}
