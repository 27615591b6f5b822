/** Fighter states; 6 is final for the guarded setter of `PlayerVO.curStatu`. */
export class PLAYER_STATU_TYPE {
  static readonly PLAYER_STATU_TYPE_DEFAULT = 0;
  static readonly PLAYER_STATU_TYPE_COME_TO_POS = 1;
  static readonly PLAYER_STATU_TYPE_STAND = 2;
  static readonly PLAYER_STATU_TYPE_JUQIANG = 3;
  static readonly PLAYER_STATU_TYPE_ATTACK = 4;
  static readonly PLAYER_STATU_TYPE_ATTACK_COMPLETE = 5;
  static readonly PLAYER_STATU_TYPE_DEAD = 6;
}
