/** The friend ranking's picture renewal: a fixed step per tick, whatever the real frame time. */
export class RankConfig {
  static readonly TICK_STEP_MS = 16.7;
  static readonly REFRESH_INTERVAL_MS = 300;
  /** Renewals happen while the step count is below this: four after opening or a page change. */
  static readonly REFRESH_LIMIT = 5;
  /** `startShareApp`'s extra argument of the ranking's invite share. */
  static readonly SHARE_MODE = 1;
}
