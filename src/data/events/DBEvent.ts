/** Skeleton notices: one bus event, three value-object events and six frame-label names. */
export class DBEvent {
  /** Bus: {label, target}. */
  static readonly DBEVENT_LABEL_EVENT = 'DBEVENT_LABEL_EVENT';
  static readonly DBEVENT_UPDATE_AVATAR = 'DBEVENT_UPDATE_AVATAR';
  static readonly DBEVENT_UPDATE_AVATAR_ACT = 'DBEVENT_UPDATE_AVATAR_ACT';
  static readonly DBEVENT_SHOW_EFFECT = 'DBEVENT_SHOW_EFFECT';
  static readonly DBEVENT_LABEL_MOVE_COMPLETE = 'zouComplete';
  static readonly DBEVENT_LABEL_ATTACK_COMPLETE = 'kanComplete';
  static readonly DBEVENT_LABEL_STAND_COMPLETE = 'zhanliComplete';
  static readonly DBEVENT_LABEL_ATTACK_APPLY = 'attack';
  static readonly DBEVENT_LABEL_DEAD_COMPLETE = 'siwangComplete';
  static readonly DBEVENT_LABEL_HURT_COMPLETE = 'shoushangComplete';
}
