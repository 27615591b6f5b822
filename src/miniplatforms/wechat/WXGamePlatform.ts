/**
 * The WeChat mini-game adapter. The facade never selects this platform, so every operation does
 * nothing until the adapter itself is built.
 */
export class WXGamePlatform {
  private static instance?: WXGamePlatform;

  static getInstance(): WXGamePlatform {
    return (WXGamePlatform.instance ??= new WXGamePlatform());
  }

  /** Reports a new player's source channel; no new-user flag or channel is ever set here. */
  uploadQuDaoInfo(): void {}

  /** Shows the platform's game-club button at a stage point; there is no such button here. */
  showGameClubBtn(_x: number, _y: number): void {}
}
