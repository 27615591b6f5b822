import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the sign-in of the rewards feature lands with its own. */
export class SignProxy extends Proxys {
  static key = 'SignProxy';

  /** The stand-in never has a sign-in waiting. */
  isKuaTian(): boolean {
    return false;
  }

  showSign(): void {}
}
