/** Tutorial step numbers, the threshold the features test against, and the Berserk step's flag. */
export class GuideDefinition {
  /** The first tutorial's main step; the saved step of a new player. */
  static readonly GUIDE_STEP_1 = 1;
  static readonly GUIDE_STEP_2 = 2;
  static readonly GUIDE_STEP_3 = 3;
  static readonly GUIDE_STEP_4 = 4;
  static readonly GUIDE_STEP_5 = 5;
  static readonly GUIDE_STEP_6 = 6;
  /** The saved step after the first purchase: the gate-5 tap stage. */
  static readonly GUIDE_STEP_7 = 7;
  /** The gate-10 tap stage. */
  static readonly GUIDE_STEP_8 = 8;
  /** The Berserk step at gate 15, as main step and as saved step. */
  static readonly GUIDE_STEP_9 = 9;
  static readonly GUIDE_INVITE = 599;
  /** The saved step from which the first tutorial counts as done and side windows may open. */
  static readonly GUIDE_STEP_END = 2;
  /** Kept by the pass-through steps; nothing waits on it. */
  static autoNextTime = 6000;
  /** Set while the Berserk step waits for its tap. */
  static GUIDE_STEP_9_ING = false;
}
