import { Proxys } from '../../core/Proxys';

/** The counters of a second drawer variant; nothing registers this proxy or reads them. */
export class ChouTiProxy extends Proxys {
  static key = 'ChouTiProxy';
  showChouTiBCount = 0;
  strPosB = '';
  showChouTiLCount = 0;
}
