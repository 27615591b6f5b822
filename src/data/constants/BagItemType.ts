/**
 * Kinds of bag lists and of slot contents, and the reserved slot ids. The values are stored in
 * saves and compared across features; list kinds and content kinds 1 to 3 keep equal values, so
 * callers may pass either where a weapon, clothes or head list is meant.
 */
export class BagItemType {
  /** List kinds. */
  static readonly TYPE_WEAPON = 1;
  static readonly TYPE_CLOTHES = 2;
  static readonly TYPE_HEAD = 3;
  /** Slot contents. */
  static readonly ITEM_TYPE_EMPTY = 0;
  static readonly ITEM_TYPE_WEAPON = 1;
  static readonly ITEM_TYPE_CLOTHES = 2;
  static readonly ITEM_TYPE_HEAD = 3;
  static readonly ITEM_TYPE_DROP_BOX = 4;
  static readonly ITEM_TYPE_ENVELOPE = 5;
  /** A drop box's id is this plus its level. */
  static readonly DROP_BOX_LEVEL_BASE_ID = 10000;
  /** The level-1 drop box. */
  static readonly DROP_BOX_BASE_ID = 10001;
  /** A drop box as older saves stored it; read back as `DROP_BOX_BASE_ID`. */
  static readonly DROP_BOX_ID = 987654;
  /** The envelope. */
  static readonly HB_BASE_ID = 885566;
}
