/** Bus names of currencies, gear and the main window's widgets. */
export class MainEvent {
  /**
   * These texts carry no class prefix, so a new name here must not match one in another holder;
   * the events test fails on a repeat.
   */
  static readonly UPDATE_GOLD = 'UPDATE_GOLD';
  static readonly UPDATE_DIAMOND = 'UPDATE_DIAMOND';
  static readonly UPDATE_LEVEL = 'UPDATE_LEVEL';
  static readonly UPDATE_LEFT_PLAYER = 'UPDATE_LEFT_PLAYER';
  /**
   * The player record sends this on each gate assignment, even when the number stays the same, so
   * it does not prove a change.
   */
  static readonly UPDATE_GATE = 'UPDATE_GATE';
  /**
   * Also sent when trial gear is lent or taken back, while the saved weapon level stays as it was.
   */
  static readonly UPDATE_WEAPON = 'UPDATE_WEAPON';
  static readonly UPDATE_CLOTHES = 'UPDATE_CLOTHES';
  static readonly UPDATE_HEAD = 'UPDATE_HEAD';
  static readonly UPDATE_VIDEO_COUNT = 'UPDATE_VIDEO_COUNT';
  /**
   * Gold, diamond and money effects have separate names, so a currency's effect is chosen by the
   * event, not by a payload.
   */
  static readonly SHOW_GOLD_FLY_EFFECT = 'SHOW_GOLD_FLY_EFFECT';
  static readonly SHOW_DIAMOND_FLY_EFFECT = 'SHOW_DIAMOND_FLY_EFFECT';
  static readonly UPDATE_MAIN_FUN = 'UPDATE_MAIN_FUN';
  static readonly UPDATE_MAIN_HP = 'UPDATE_MAIN_HP';
  static readonly RESET_AD_BTN = 'RESET_AD_BTN';
  static readonly GOLD_NOT_ENOUGH = 'GOLD_NOT_ENOUGH';
  /**
   * The spelling is the same in member and text, which keeps it in the bare-name form.
   */
  static readonly DIAMOND_NOT_ENOUGHT = 'DIAMOND_NOT_ENOUGHT';
  static readonly SHOW_MONEY_FLY_EFFECT = 'SHOW_MONEY_FLY_EFFECT';
  static readonly CHECK_GET_FLY_REWARD = 'CHECK_GET_FLY_REWARD';
  static readonly CHECK_HBCHUN_SHARE = 'CHECK_HBCHUN_SHARE';
  static readonly FLY_REWARD_PAUSED = 'FLY_REWARD_PAUSED';
  static readonly FLY_HB_REWARD_PAUSED = 'FLY_HB_REWARD_PAUSED';
  static readonly LOOP_NOTICE_START = 'LOOP_NOTICE_START';
  static readonly INVITE_HOT_FLAG = 'INVITE_HOT_FLAG';
  /** Not an event: the command text of the random-nickname request. */
  static readonly GET_RANDOM_NAME_URL = 'c=xyx&a=getRandomNickName';
  static readonly REFRESH_MYSTERY_CD = 'REFRESH_MYSTERY_CD';
  static readonly PLAYER_SPEAK = 'PLAYER_SPEAK';
  static readonly START_CHALLENGE = 'START_CHALLENGE';
  static readonly END_CHALLENGE = 'END_CHALLENGE';
  static readonly ARTI_UNLOCKALL = 'ARTI_UNLOCKALL';
  static readonly UPDATE_SIGN_POINT = 'UPDATE_SIGN_POINT';
}
