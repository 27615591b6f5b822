import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the cross-promotion splash of the mini-game platforms lands with its own. */
export class JumpnProxy extends Proxys {
  static key = 'JumpnProxy';

  /** Nothing to prepare while loading. */
  init(): void {}

  /** The splash is switched off, so a window's closing (or any other occasion) shows nothing. */
  showJumpnView(_occasion: number): void {}
}
