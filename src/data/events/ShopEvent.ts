/** The shop (bus, except `UPDATE_VO`). */
export class ShopEvent {
  /**
   * Shop texts use `SHOP_EVENT_` in place of the class name.
   */
  static readonly UPDATE_VO = 'SHOP_EVENT_UPDATE_VO';
  static readonly DIAMOND_BUY = 'SHOP_EVENT_DIAMOND_BUY';
  static readonly GOLD_BUY = 'SHOP_EVENT_GOLD_BUY';
  static readonly FREE_BUY = 'SHOP_EVENT_FREE_BUY';
}
