import { Proxys } from '../../core/Proxys';

/** Stand-in controller until the shared drop boxes land with their alert window. */
export class ComAlertProxy extends Proxys {
  static key = 'ComAlertProxy';
}
