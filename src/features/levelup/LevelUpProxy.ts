import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the level-up feature of the rewards lands with its own. */
export class LevelUpProxy extends Proxys {
  static key = 'LevelUpProxy';
}
