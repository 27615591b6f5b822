/*
 * Lists the frame's start-up calls as data, each a label paired with a function. The calls sit
 * inside arrow functions, so building the table starts nothing; a service's singleton is fetched
 * only when its entry's `start` runs. Array position is the whole ordering rule, so moving an
 * entry changes what is already up when a later one starts.
 */
import { RecConfigs } from '../config/RecConfigs';
import { PlatformTool } from '../platform/PlatformTool';
import { CacheManager } from '../storage/CacheManager';
import { SoundssManager } from '../sound/SoundssManager';
import { TimerService } from '../../core/TimerService';
import { BinderManager } from '../ui/BinderManager';
import { GameLayerManager } from '../ui/GameLayerManager';
import { ResDataManager } from '../ui/ResDataManager';
import { UiManager } from '../ui/UiManager';

/** A frame service `GameContents.initGame` starts, in the order of `SERVICES`. */
export interface ServiceStep {
  name: string;
  /**
   * Typed as returning nothing, so a caller gets no result to test or wait on.
   */
  start: () => void;
}

/** The frame's services, started in this order before the proxies are created. */
export const SERVICES: ServiceStep[] = [
  { name: 'PlatformTool.checkUpdateVer', start: () => PlatformTool.checkUpdateVer() },
  { name: 'TimerService', start: () => TimerService.getInastance().init() },
  { name: 'GameLayerManager', start: () => GameLayerManager.getInstance().initlayer() },
  { name: 'UiManager', start: () => UiManager.getInstance().init() },
  { name: 'RecConfigs', start: () => RecConfigs.getInstance().init() },
  { name: 'ResDataManager', start: () => ResDataManager.getInastance().init() },
  { name: 'CacheManager', start: () => void CacheManager.getInstance() },
  { name: 'SoundssManager', start: () => SoundssManager.getInstance().init() },
  { name: 'BinderManager', start: () => BinderManager.binderAll() },
];
