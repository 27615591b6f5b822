/** Daily limits on claiming shared drop boxes (mini-game platforms only). */
export class DropBoxConfig {
  /** A platform login reply may replace it. */
  static DAILY_GET_MY_DB_MAX_COUNT = 20;
  static readonly SAME_UID_DAILY_MAX_COUNT = 1;
  static readonly DAILY_GET_OTHER_DB_MAX_COUNT = 2;
  static readonly SAME_QUN_CD_TIME = 7200;
}
