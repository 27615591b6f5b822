/** The mystery chest. */
export class MysteryDefine {
  /** The countdown between two chests, in ms: one second per firing of the chest's 1000 ms timer, not of the device clock. */
  static readonly MYSTERY_COOLDOWN = 120000;
}
