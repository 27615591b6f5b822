/** The collection book (bus, except `UPDATE_VO`). */
export class ManualEvent {
  static readonly UPDATE_VO = 'ManualEvent_UPDATE_VO';
  static readonly RECV_DIAMOND = 'ManualEvent_RECV_DIAMOND';
  /**
   * The player record sends this when a best weapon level rises, and nothing when a lower level is
   * assigned.
   */
  static readonly UPDATE_MANUAL_POINT = 'ManualEvent_UPDATE_MANUAL_POINT';
  static readonly UPDATE_MANUAL_MAX = 'ManualEvent_UPDATE_MANUAL_MAX';
}
