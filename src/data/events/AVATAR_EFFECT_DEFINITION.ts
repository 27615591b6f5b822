/** Effect tokens carried as the data of `DBEVENT_SHOW_EFFECT`. */
export class AVATAR_EFFECT_DEFINITION {
  static readonly EFFECT_HURT = 'AVATAR_EFFECT_DEFINITION_EFFECT_HURT';
  /** These three lack the "DEFINITION_" part. */
  static readonly EFFECT_LASER_HIT = 'AVATAR_EFFECT_LASER_HIT';
  static readonly EFFECT_FRIEND_ATTACK = 'AVATAR_EFFECT_FRIEND_ATTACK';
  static readonly EFFECT_FREEZE_ATTACK = 'AVATAR_EFFECT_FREEZE_ATTACK';
}
