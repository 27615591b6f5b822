/** Act tokens a fighter record sends to its widget as the data of `DBEVENT_UPDATE_AVATAR_ACT`. */
export class AVATAR_ACT_DEFINITION {
  static readonly ACT_STAND = 'AVATAR_ACT_DEFINITION_ACT_STAND';
  static readonly ACT_MOVE = 'AVATAR_ACT_DEFINITION_ACT_MOVE';
  static readonly ACT_ATTACK = 'AVATAR_ACT_DEFINITION_ACT_ATTACK';
  static readonly ACT_DEAD = 'AVATAR_ACT_DEFINITION_ACT_DEAD';
  static readonly ACT_DEAD_HEAD = 'AVATAR_ACT_DEFINITION_ACT_DEAD_HEAD';
  static readonly ACT_JUQIANG = 'AVATAR_ACT_DEFINITION_ACT_JUQIANG';
  static readonly ACT_FANGQIANG = 'AVATAR_ACT_DEFINITION_ACT_FANGQIANG';
}
