/** Prize-wheel values. */
export class ZhuanPanConfig {
  static readonly ZHUANPAN_POWER_MAX_VALUE = 5;
  static readonly ZHUANPAN_POWER_AUTO_ADD_TIME = 720;
  static readonly ZHUANPAN_SHARE_REWARD_VALUE = 5;

  /** The prize type drawn for wheel rows 1 to 6. */
  static readonly REWARD_TYPE_1 = 1;
  static readonly REWARD_TYPE_2 = 4;
  static readonly REWARD_TYPE_3 = 5;
  static readonly REWARD_TYPE_4 = 6;
  static readonly REWARD_TYPE_5 = 3;
  static readonly REWARD_TYPE_6 = 2;
  static readonly ARR_REWARD_TYPE: readonly number[] = [1, 4, 5, 6, 3, 2];

  /** Odds in percent of the older wheel. */
  static readonly REWARD_TYPE_1_PRE_VALUE = 30;
  static readonly REWARD_TYPE_2_PRE_VALUE = 10;
  static readonly REWARD_TYPE_3_PRE_VALUE = 20;
  static readonly REWARD_TYPE_4_PRE_VALUE = 20;
  static readonly REWARD_TYPE_5_PRE_VALUE = 10;
  static readonly REWARD_TYPE_6_PRE_VALUE = 10;

  /** Wheel-buff bonuses: attack speed, critical chance, attack, gold percent, move speed. */
  static readonly REWARD_TYPE_1_VALUE = 10;
  static readonly REWARD_TYPE_2_VALUE = 20;
  static readonly REWARD_TYPE_3_VALUE = 5;
  static readonly REWARD_TYPE_4_VALUE = 100;
  static readonly REWARD_TYPE_5_VALUE = 200;

  /** Wheel-buff flags; nothing in the game sets them. */
  static IN_TYPE1 = false;
  static IN_TYPE2 = false;
  static IN_TYPE3 = false;
  static IN_TYPE4 = false;
  static IN_TYPE5 = false;
}
