/** Bus names: pauses, loader results, revive, platform notices. */
export class GameEvent {
  /**
   * The two loader results have no class prefix; the other names here do.
   */
  static readonly LOADER_LOAD_SUCCESS = 'LOADER_LOAD_SUCCESS';
  static readonly LOADER_LOAD_FAIL = 'LOADER_LOAD_FAIL';
  /**
   * Separate from `GAME_OUT_PAUSE`: a listener to one pause does not hear the other, and each has
   * its own resume, so code handling both kinds needs all four names.
   */
  static readonly GAME_PAUSE = 'GameEvent_GAME_PAUSE';
  static readonly GAME_RESUME = 'GameEvent_GAME_RESUME';
  static readonly GAME_SLOW = 'GameEvent_GAME_SLOW';
  static readonly GAME_OUT_PAUSE = 'GameEvent_GAME_OUT_PAUSE';
  static readonly GAME_OUT_RESUME = 'GameEvent_GAME_OUT_RESUME';
  static readonly SAVE_GAME_DATE_NOW = 'GameEvent_SAVE_GAME_DATE_NOW';
  static readonly MiniGameResult = 'GameEvent_MiniGameResult';
  static readonly SHOW_REVIVE_WND = 'GameEvent_SHOW_REVIVE_WND';
  static readonly CONFIRM_REVIVE = 'GameEvent_CONFIRM_REVIVE';
  static readonly VIDEO_PLAY_COMPLETE = 'GameEvent_VIDEO_PLAY_COMPLETE';
  static readonly NEW_USER_NEED_UPLOAD_QUDAO = 'GameEvent_NEW_USER_NEED_UPLOAD_QUDAO';
}
