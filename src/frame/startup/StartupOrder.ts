import type { SingletonClass } from '../core/Singleton';
import { RecConfigs } from '../config/RecConfigs';
import { TimerService } from '../time/TimerService';

/**
 * The start-up order in one place: the services `GameContents.initGame` starts, then the proxies
 * it creates. Each feature adds its service or proxy here, at its place, when it lands.
 */
export interface ServiceStep {
  name: string;
  start: () => void;
}

export const SERVICES: ServiceStep[] = [
  { name: 'TimerService', start: () => TimerService.getInastance().init() },
  { name: 'RecConfigs', start: () => RecConfigs.getInstance().init() },
];

/** Created in this order; each subscribes its bus events in its constructor. */
export const PROXIES: SingletonClass[] = [];
