import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the invite feature of the rewards lands with its own. */
export class InviteProxy extends Proxys {
  static key = 'InviteProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  /** The invite count comes from a game server, which the stand-in does not ask. */
  getInviteCountFromServer(): void {}

  /** No invite reward waits without the server's count. */
  getInviteHotState(): boolean {
    return false;
  }

  showInviteView(): void {}
}
