/** Slot and animation names inside the fighters' skeleton data. */
export class PlayerDBDefinition {
  static readonly DB_MAOZI = 'm';
  static readonly DB_WUQI = 'w';
  static readonly DB_TOU = 'h';
  static readonly DB_SHANGSHEN = 'x';
  static readonly DB_YOUDABI = 'sya';
  static readonly DB_YOUXIAOBI = 'syb';
  static readonly DB_ZUODABI = 'sza';
  static readonly DB_ZUOXIAOBI = 'szb';
  static readonly DB_ZUOTUI = 'tz';
  static readonly DB_YOUTUI = 'ty';
  /** The seven body slots that follow the clothes. */
  static readonly ARR_DB_PLAYER_PART: readonly string[] = ['x', 'sya', 'syb', 'sza', 'szb', 'tz', 'ty'];
  static readonly VIP_DB_SLOT_INDEX = 900;

  static readonly ACT_STAND_ACTION_NAME = 'zhanli';
  /** The fighter's move type is appended: "zou1". */
  static readonly ACT_MOVE_ACTION_NAME = 'zou';
  /** The attack type and "_1" are appended: "gongji3_1". */
  static readonly ACT_ATTACK_ACTION_NAME = 'gongji';
  static readonly ACT_NORMAL_ATTACK1_NAME = 'gongji1_1';
  static readonly ACT_NORMAL_ATTACK2_NAME = 'gongji1_2';
  /** Melee strikes, used in turn. */
  static readonly ACT_NORMAL_ATTACK_NAME: readonly string[] = ['gongji1_1', 'gongji1_2'];
  static readonly ACT_DEAD_ACTION_NAME = 'siwang';
  static readonly ACT_DEAD1_ACTION_NAME = 'siwang';
  static readonly ACT_DISPLAY_ACTION_NAME = 'zhanshi';
}
