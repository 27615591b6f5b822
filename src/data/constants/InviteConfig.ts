/** The invite panel: videos a day unlock rows that each pay diamonds once. */
export class InviteConfig {
  /** Videos counted per local calendar day; also the number of rows. */
  static readonly MAX_VIDEO_COUNT = 5;
  static readonly ROW_COUNT = 5;
  static readonly ROW_DIAMONDS = 100;
  static readonly FLY_ICONS = 20;
  static readonly VIDEO_POSITION = 22;
  static readonly LOCKED_ROW_URL = 'ui://u1amvnv2sn5eb';
  /** Appended to an invitee's picture address so the loader takes it for an image. */
  static readonly AVATAR_SUFFIX = '?a=a.png';
  /** Local-storage keys (plain text, apart from the JSON list of invitee pictures). */
  static readonly WATCH_COUNT_KEY = 'InviteWatchADCount';
  static readonly LAST_DATE_KEY = 'lastDate';
  static readonly AVATAR_KEY = 'invite';
}
