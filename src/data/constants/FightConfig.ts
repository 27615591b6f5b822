/** Fight distances in stage units. */
export class FightConfig {
  static readonly ATTACK_DISTANCE = 100;
  static readonly REWARD_DISTANCE = 50;
  static readonly BULLET_WIDTH = 418;
  /**
   * The two win-point ranges meet at 25: 25 to 30 here, 20 to 25 for the `BELOW_80` pair.
   */
  static readonly HP_OVER_80_MIN_REWARD_WIN_POINT = 25;
  static readonly HP_OVER_80_MAX_REWARD_WIN_POINT = 30;
  static readonly HP_BELOW_80_MIN_REWARD_WIN_POINT = 20;
  static readonly HP_BELOW_80_MAX_REWARD_WIN_POINT = 25;
}
