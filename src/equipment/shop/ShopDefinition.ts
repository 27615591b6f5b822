/** The +3-level offer's targets and raises, by the kind's all-time best level. */
export class ShopDefinition {
  /** From this best level on, the short target range and `TYPE_2_ADD_LEVEL` apply. */
  static readonly TYPE_KEY_LEVEL = 6;
  /** Target range (paid purchases) while the best level is below the key level. */
  static readonly TYPE_1_MIN_COUNT = 18;
  static readonly TYPE_1_MAX_COUNT = 27;
  /** Target range from the key level on. */
  static readonly TYPE_2_MIN_COUNT = 8;
  static readonly TYPE_2_MAX_COUNT = 14;
  /** Levels the offer adds below the key level, and from it on. */
  static readonly TYPE_1_ADD_LEVEL = 3;
  static readonly TYPE_2_ADD_LEVEL = 3;
}
