/** The mystery chest. */
export class MysteryDefine {
  /** Milliseconds of device clock between two chests. */
  static readonly MYSTERY_COOLDOWN = 120000;
}
