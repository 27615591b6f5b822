/*
 * Gathers three ordered lists that start-up walks: deferred service calls, proxy classes to
 * create, and the proxies to initialise, which are re-exported from `InitOrder`. Services are held
 * as functions and proxies as classes, so neither list runs a start or creates a proxy by being
 * built. Every class in `INIT_ORDER` also stands in `PROXIES`, but the two orders are independent:
 * `MainViewProxy` is third to be created and seventh to be initialised. A proxy that needs `init`
 * during loading therefore needs a place in both lists.
 */
import { CacheProxy } from '../../data/save/CacheProxy';
import { RecConfigs } from '../config/RecConfigs';
import type { SingletonClass } from '../../core/Singleton';
import { PlatformTool } from '../platform/PlatformTool';
import { ArtiProxy } from '../proxies/ArtiProxy';
import { BagProxy } from '../../equipment/bag/BagProxy';
import { ChallengeProxy } from '../proxies/ChallengeProxy';
import { ComAlertProxy } from '../proxies/ComAlertProxy';
import { DropBoxProxy } from '../proxies/DropBoxProxy';
import { FightProxy } from '../../battle/model/FightProxy';
import { FriendProxy } from '../proxies/FriendProxy';
import { GetValueProxy } from '../proxies/GetValueProxy';
import { GuideProxy } from '../proxies/GuideProxy';
import { InviteProxy } from '../proxies/InviteProxy';
import { JumpnProxy } from '../proxies/JumpnProxy';
import { LastRewardProxy } from '../proxies/LastRewardProxy';
import { LevelUpProxy } from '../proxies/LevelUpProxy';
import { LuckyProxy } from '../proxies/LuckyProxy';
import { LxsyProxy } from '../proxies/LxsyProxy';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { ManualProxy } from '../proxies/ManualProxy';
import { MysteryProxy } from '../proxies/MysteryProxy';
import { NewItemProxy } from '../proxies/NewItemProxy';
import { PreloadingProxy } from '../proxies/PreloadingProxy';
import { RankProxy } from '../proxies/RankProxy';
import { ResultProxy } from '../proxies/ResultProxy';
import { ReviveProxy } from '../proxies/ReviveProxy';
import { SettingProxy } from '../proxies/SettingProxy';
import { ShopProxy } from '../../equipment/shop/ShopProxy';
import { SignProxy } from '../proxies/SignProxy';
import { StoryProxy } from '../proxies/StoryProxy';
import { TechProxy } from '../proxies/TechProxy';
import { TurnTableProxy } from '../proxies/TurnTableProxy';
import { CacheManager } from '../storage/CacheManager';
import { SoundssManager } from '../sound/SoundssManager';
import { TimerService } from '../../core/TimerService';
import { BinderManager } from '../ui/BinderManager';
import { GameLayerManager } from '../ui/GameLayerManager';
import { ResDataManager } from '../ui/ResDataManager';
import { UiManager } from '../ui/UiManager';

/**
 * The start-up order in one place: the services `GameContents.initGame` starts, the proxies it
 * creates, and the proxies whose `init` the loading calls. Each feature puts its own class at its
 * place here when it lands.
 */
export interface ServiceStep {
  /**
   * A hand-written label, not derived from `start`, so a change to the call has to be copied here.
   */
  name: string;
  /**
   * Wraps the call so that the singleton lookup happens when the step runs, not when this module
   * loads.
   */
  start: () => void;
}

/**
 * Position decides what is ready for whom: an entry can rely only on the entries above it. The
 * entries do not share one start method: `PlatformTool` and `BinderManager` are called on the
 * class, `GameLayerManager` uses `initlayer`, and `CacheManager` is merely created, because its
 * `init` is empty. The `void` there drops the returned instance to fit the `start` type.
 */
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

/** Created in this order; each subscribes its bus events in its constructor. */
export const PROXIES: SingletonClass[] = [
  PreloadingProxy,
  CacheProxy,
  MainViewProxy,
  FightProxy,
  ResultProxy,
  TechProxy,
  BagProxy,
  GuideProxy,
  StoryProxy,
  ShopProxy,
  NewItemProxy,
  GetValueProxy,
  LxsyProxy,
  LevelUpProxy,
  LastRewardProxy,
  ComAlertProxy,
  DropBoxProxy,
  InviteProxy,
  ArtiProxy,
  RankProxy,
  ReviveProxy,
  SettingProxy,
  MysteryProxy,
  ChallengeProxy,
  TurnTableProxy,
  FriendProxy,
  LuckyProxy,
  JumpnProxy,
  SignProxy,
  ManualProxy,
];

export { INIT_ORDER, type InitProxyClass } from './InitOrder';
