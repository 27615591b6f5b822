/** The prize wheel. */
export class ZhuanPanEvent {
  static readonly LEFT_TIME_UPDATE = 'ZhuanPanEvent_LEFT_TIME_UPDATE';
  static readonly POWER_UPDATE = 'ZhuanPanEvent_POWER_UPDATE';
  static readonly UPDATE_ZP_INFO = 'ZhuanPanEvent_UPDATE_ZP_INFO';
  /** Payload the drawn reward type, 1 to 6. */
  static readonly SHOW_RESULT_INFO = 'ZhuanPanEvent_SHOW_RESULT_INFO';
}
