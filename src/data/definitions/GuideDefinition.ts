/** Tutorial step numbers that the features test against. */
export class GuideDefinition {
  /** The first tutorial. */
  static readonly GUIDE_STEP_1 = 1;
  /** The saved step from which the first tutorial counts as done and side windows may open. */
  static readonly GUIDE_STEP_END = 2;
  /** The saved step after the first purchase: the gate-5 tap stage. */
  static readonly GUIDE_STEP_7 = 7;
  /** The skill step. */
  static readonly GUIDE_STEP_9 = 9;
}
