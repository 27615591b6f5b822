/** Constants of the QQ mini-game platform. */
export class QQGameDefinition {
  static readonly TRY_WEAPON_FREE_GATE = 0;
}
