/** The merge bag (bus, except the value-object events marked VO). */
export class BagEvent {
  /**
   * The `ITEM_` names equal their texts; the others carry the class prefix. The events test
   * accepts both forms.
   */
  static readonly ITEM_CHECK_COMPOSE = 'ITEM_CHECK_COMPOSE';
  static readonly ITEM_COMPOSE_SUCCESS = 'ITEM_COMPOSE_SUCCESS';
  static readonly ITEM_UPDATE_LIST = 'ITEM_UPDATE_LIST';
  static readonly ADD_ITEM = 'BagEvent_ADD_ITEM';
  static readonly ADD_DROP_BOX_ITEM = 'BagEvent_ADD_DROP_BOX_ITEM';
  static readonly ADD_DROP_HB_ITEM = 'BagEvent_ADD_DROP_HB_ITEM';
  static readonly NEW_ITEM = 'BagEvent_NEW_ITEM';
  /** VO. */
  static readonly ITEM_UPDATE_VO = 'ITEM_UPDATE_VO';
  /** VO. */
  static readonly ITEM_UPDATE_CAN_COMPOSE = 'ITEM_UPDATE_CAN_COMPOSE';
  /**
   * Selling and the check for it are separate texts, so a listener to one is not called for the
   * other.
   */
  static readonly SELL_ITEM = 'BagEvent_SELL_ITEM';
  static readonly CHECK_CAN_SELL_ITEM = 'BagEvent_CHECK_CAN_SELL_ITEM';
  static readonly OPEN_DROP_BOX_REWARD_VIEW = 'BagEvent_OPEN_DROP_BOX_REWARD_VIEW';
  static readonly OPEN_HB_REWARD_VIEW = 'BagEvent_OPEN_HB_REWARD_VIEW';
  static readonly HANDLE_DRAG_END = 'BagEvent_HANDLE_DRAG_END';
  /**
   * Member and text share this spelling; changing just one of them makes the events test list it
   * as an odd form.
   */
  static readonly HANDLE_DROG = 'BagEvent_HANDLE_DROG';
  static readonly HANDLE_MOVING = 'BagEvent_HANDLE_MOVING';
}
