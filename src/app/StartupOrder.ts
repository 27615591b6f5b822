import { CacheProxy } from '../data/save/CacheProxy';
import type { SingletonClass } from '../core/Singleton';
import { ArtiProxy } from '../equipment/arti/ArtiProxy';
import { BagProxy } from '../equipment/bag/BagProxy';
import { ChallengeProxy } from '../features/challenge/ChallengeProxy';
import { ComAlertProxy } from '../features/dropbox/ComAlertProxy';
import { DropBoxProxy } from '../features/dropbox/DropBoxProxy';
import { FightProxy } from '../battle/model/FightProxy';
import { FriendProxy } from '../equipment/friend/FriendProxy';
import { GetValueProxy } from '../equipment/newitem/GetValueProxy';
import { GuideProxy } from '../mainscreen/tutorial/GuideProxy';
import { InviteProxy } from '../features/invite/InviteProxy';
import { JumpnProxy } from '../miniplatforms/crosspromotion/JumpnProxy';
import { LastRewardProxy } from '../features/lastreward/LastRewardProxy';
import { LevelUpProxy } from '../features/levelup/LevelUpProxy';
import { LuckyProxy } from '../features/lucky/LuckyProxy';
import { LxsyProxy } from '../features/offline/LxsyProxy';
import { MainViewProxy } from '../mainscreen/MainViewProxy';
import { ManualProxy } from '../equipment/manual/ManualProxy';
import { MysteryProxy } from '../features/mystery/MysteryProxy';
import { NewItemProxy } from '../equipment/newitem/NewItemProxy';
import { PreloadingProxy } from '../frame/proxies/PreloadingProxy';
import { RankProxy } from '../features/rank/RankProxy';
import { ResultProxy } from '../features/settlement/ResultProxy';
import { ReviveProxy } from '../features/revive/ReviveProxy';
import { SettingProxy } from '../mainscreen/settings/SettingProxy';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { SignProxy } from '../features/sign/SignProxy';
import { StoryProxy } from '../features/story/StoryProxy';
import { TechProxy } from '../equipment/tech/TechProxy';
import { TurnTableProxy } from '../features/turntable/TurnTableProxy';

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
