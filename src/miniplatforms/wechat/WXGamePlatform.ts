import type { ICanvas } from 'pixi.js';

/**
 * The WeChat mini-game adapter. The facade never selects this platform, so every operation does
 * nothing until the adapter itself is built.
 */
export class WXGamePlatform {
  private static instance?: WXGamePlatform;
  /** Share gate of white players: videos watched and absolute gate needed; the QQ login reply sets them too. */
  static basic_video = 0;
  static basic_level = 0;

  /** Launch scene (`WXSceneType`) of the last return to the foreground. */
  static loginscene = 0;
  /** Share ticket of that launch; empty when none. */
  static shareTicket = '';
  /** Share parameter of the card that opened the game; empty when none. */
  static loginParam = '';
  /** User id of the player whose card opened the game. */
  static fromUid: number | string = 0;
  /** The player's own user id on the game server; none before the login reply. */
  static uid: number | string | undefined = undefined;
  /** Server session secret for the share-group decryption: never logged or stored. */
  static session_key = '';
  /** Chances (percent) that the promotion splash opens on entering, a new round and a window's close. */
  static menu_pro = 0;
  static back_pro = 0;
  static ct_pro = 0;
  /** Channels that get the best-scored game on the promotion splash. */
  static forB: (string | number)[] = [];
  /** This player's source channel; empty when none. */
  static qudao = '';

  /** A platform video of the adapter's own is playing; it plays none here. */
  videoIsPlaying = false;
  /** A share of the adapter's own waits for its verdict; it starts none here. */
  shareIsOn = false;

  static getInstance(): WXGamePlatform {
    return (WXGamePlatform.instance ??= new WXGamePlatform());
  }

  /** Reports a new player's source channel; no new-user flag or channel is ever set here. */
  uploadQuDaoInfo(): void {}

  /** Shows the platform's game-club button at a stage point; there is no such button here. */
  showGameClubBtn(_x: number, _y: number): void {}

  /** Hides the game-club button; there is none here. */
  hideGameClubBtn(): void {}

  /** Shows the gate in the open-data view. */
  openJjcy(): void {}

  /** Hides what `openJjcy` showed. */
  closeJjcy(): void {}

  /**
   * The canvas the platform's open-data context draws the friends' ranking into, from the host;
   * none here, so the ranking board stays empty.
   */
  static sharedCanvas: ICanvas | null = null;

  get sharedCanvas(): ICanvas | null {
    return WXGamePlatform.sharedCanvas;
  }

  /** Asks the open-data context to draw the friends' ranking. */
  openFriendRank(): void {}

  prePageRank(): void {}

  nextPageRank(): void {}

  /** Asks the open-data context to hide the ranking. */
  closeFriendRank(): void {}

  /** This launch as the statics hold it. */
  get launch(): typeof WXGamePlatform {
    return WXGamePlatform;
  }

  /** Asks the host for a share ticket's group data; the host call is not wired, so no answer comes. */
  getShareInfo(_shareTicket: string, _owner: unknown, _success: (answer: unknown) => void, _fail?: (err: unknown) => void): void {}
}
