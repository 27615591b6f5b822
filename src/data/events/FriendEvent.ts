/** Allies (bus, except `UPDATE_VO`). */
export class FriendEvent {
  static readonly UPDATE_VO = 'FriendEvent_UPDATE_VO';
  /** Payload 0 raises attack speed, 1 attack. */
  static readonly UPGRADE_FRIEND = 'FriendEvent_UPGRADE_ARTI';
  static readonly REFRESH_WINDOW = 'FriendEvent_REFRESH_WINDOW';
  static readonly CHANGE_SHOW_FRIEND = 'FriendEvent_CHANGE_SHOW_FRIEND';
}
