/** Tutorial step numbers the main screen tests against. */
export class GuideDefinition {
  /** The first tutorial. */
  static readonly GUIDE_STEP_1 = 1;
  /** The skill step. */
  static readonly GUIDE_STEP_9 = 9;
  /** The saved step from which the first tutorial counts as done and side windows may open. */
  static readonly GUIDE_STEP_END = 2;
}
