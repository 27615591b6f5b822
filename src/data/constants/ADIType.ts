/** Position keys of cross-promotion icons. */
export class ADIType {
  /**
   * Like the other values here, this is the member's name without the `ADIType_` prefix, letter
   * case kept.
   */
  static readonly ADIType_shouye = 'shouye';
  static readonly ADIType_endLeft = 'endLeft';
  static readonly ADIType_endLeftB = 'endLeftB';
  static readonly ADIType_endRightB = 'endRightB';
  static readonly ADIType_shouyeB = 'shouyeB';
  static readonly ADIType_shiyongqiangB = 'shiyongqiangB';
}
