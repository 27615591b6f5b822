const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** Tuning values, skill times, gate thresholds and icon item URLs. */
export class GameDefinition {
  /** Highest item levels; 0 until the loading flow copies the table row counts in. */
  static MAX_WEAPON_LEVEL = 0;
  static MAX_CLOTHES_LEVEL = 0;
  static MAX_HEAD_LEVEL = 0;
  static MAX_DROPBOX_LEVEL = 0;

  /** Suffix of an amount divided by 1000 to the power of the index: "", k, m, b, t, Aa … Az. */
  static readonly UNIT: readonly string[] = ['', 'k', 'm', 'b', 't', ...[...LETTERS].map((c) => 'A' + c)];

  static readonly PLAYER_BASE_LEVEL = 1000;
  static readonly PLAYER_BASE_GOLD = 0;
  static readonly BAG_MAX_COUNT = 12;

  static readonly LXSY_MIN_TIME = 60;
  static readonly LXSY_MAX_TIME = 28800;
  static readonly LXSY_GOLD_VALUE_PARAM = 1.33;

  static readonly SKILL1_LAST_TIME = 60;
  static readonly SKILL2_LAST_TIME = 60;
  static readonly SKILL3_LAST_TIME = 2;
  static readonly SKILL4_LAST_TIME = 60;
  static readonly SKILL5_LAST_TIME = 60;
  static readonly SKILL1_CD_TIME = 60;
  static readonly SKILL2_CD_TIME = 60;
  static readonly SKILL3_CD_TIME = 300;
  static readonly SKILL4_CD_TIME = 60;
  static readonly SKILL5_CD_TIME = 60;
  static readonly ALL_SKILL_CD_TIME = 120;

  static readonly LOSE_ALERT_COUNT = 2;
  static readonly LOSE_ALERT_CLOSE_LEVEL = 15;
  static readonly REWARD_GOLD_MIN_VALUE = 10000;
  static readonly REWARD_DIAMOND_MIN_VALUE = 300;
  static readonly EMPTY_GOLD_VALUE_PARAM = 1.5;
  static readonly WEAPON_SANDAN_TYPE = 3;
  static readonly WEAPON_AWP_TYPE = 8;
  static readonly SHARE_DIAMOND_MIN_PARAM = 2;
  static readonly SHARE_DIAMOND_MAX_PARAM = 5;
  static readonly BUY_ALERT_CLOSE_Gate = 10;
  static readonly SHOW_SKILL_EFFECT_GATE = 3;

  static readonly GOLD_ICON_URL = 'ui://ykshyye8o83y29';
  static readonly DIAMOND_ICON_URL = 'ui://ykshyye8o83y2a';
  static readonly GOLDEN_URL = 'ui://ykshyye8p3xd3h';
  static readonly FREEZE_URL = 'ui://ykshyye8pqk21gk';

  static readonly LONG_VIDEO_REWARD_TIME = 18;
  static readonly LONG_VIDEO_REWARD_VALUE = 300;
}
