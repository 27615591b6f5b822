/** Settings of the WeChat mini-game platform. */
export class WXGameDefinition {
  static readonly TRY_WEAPON_FREE_GATE = 0;
}
