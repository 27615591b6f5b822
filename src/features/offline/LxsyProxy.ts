import { Proxys } from '../../core/Proxys';

/**
 * Stand-in offline-income controller until the offline income of the rewards lands with its own.
 * Until then this start's offline income is never settled, so the game clock keeps the previous
 * run's last play time.
 */
export class LxsyProxy extends Proxys {
  static key = 'LxsyProxy';

  alreadGetLxsy = false;

  showLxsy(): void {
    console.log('LxsyProxy: showLxsy');
  }
}
