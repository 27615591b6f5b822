/** What a dead zombie pays, once per reward piece. */
export class FightRewardType {
  static readonly TYPE_GOLD = 1;
  static readonly TYPE_DIAMOND = 2;
  static readonly TYPE_WEAPON = 3;
}
