import { CacheProxy } from '../data/save/CacheProxy';
import type { SingletonClass } from '../core/Singleton';
import { ArtiProxy } from '../frame/proxies/ArtiProxy';
import { BagProxy } from '../equipment/bag/BagProxy';
import { ChallengeProxy } from '../frame/proxies/ChallengeProxy';
import { ComAlertProxy } from '../frame/proxies/ComAlertProxy';
import { DropBoxProxy } from '../frame/proxies/DropBoxProxy';
import { FightProxy } from '../battle/model/FightProxy';
import { FriendProxy } from '../frame/proxies/FriendProxy';
import { GetValueProxy } from '../frame/proxies/GetValueProxy';
import { GuideProxy } from '../frame/proxies/GuideProxy';
import { InviteProxy } from '../frame/proxies/InviteProxy';
import { JumpnProxy } from '../frame/proxies/JumpnProxy';
import { LastRewardProxy } from '../frame/proxies/LastRewardProxy';
import { LevelUpProxy } from '../frame/proxies/LevelUpProxy';
import { LuckyProxy } from '../frame/proxies/LuckyProxy';
import { LxsyProxy } from '../frame/proxies/LxsyProxy';
import { MainViewProxy } from '../mainscreen/MainViewProxy';
import { ManualProxy } from '../frame/proxies/ManualProxy';
import { MysteryProxy } from '../frame/proxies/MysteryProxy';
import { NewItemProxy } from '../frame/proxies/NewItemProxy';
import { PreloadingProxy } from '../frame/proxies/PreloadingProxy';
import { RankProxy } from '../frame/proxies/RankProxy';
import { ResultProxy } from '../frame/proxies/ResultProxy';
import { ReviveProxy } from '../frame/proxies/ReviveProxy';
import { SettingProxy } from '../frame/proxies/SettingProxy';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { SignProxy } from '../frame/proxies/SignProxy';
import { StoryProxy } from '../frame/proxies/StoryProxy';
import { TechProxy } from '../frame/proxies/TechProxy';
import { TurnTableProxy } from '../frame/proxies/TurnTableProxy';

/**
 * The proxies `GameContents` creates at start-up, in this order; each subscribes its bus events in
 * its constructor. A feature puts its own class at its stand-in's place when it lands.
 */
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
