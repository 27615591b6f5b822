import type { InitProxyClass } from '../frame/proxies/PreloadingProxy';
import { ArtiProxy } from '../frame/proxies/ArtiProxy';
import { BagProxy } from '../equipment/bag/BagProxy';
import { ChallengeProxy } from '../frame/proxies/ChallengeProxy';
import { DropBoxProxy } from '../frame/proxies/DropBoxProxy';
import { FightProxy } from '../battle/model/FightProxy';
import { FriendProxy } from '../frame/proxies/FriendProxy';
import { GetValueProxy } from '../frame/proxies/GetValueProxy';
import { InviteProxy } from '../frame/proxies/InviteProxy';
import { JumpnProxy } from '../frame/proxies/JumpnProxy';
import { LuckyProxy } from '../frame/proxies/LuckyProxy';
import { MainViewProxy } from '../mainscreen/MainViewProxy';
import { ManualProxy } from '../frame/proxies/ManualProxy';
import { MysteryProxy } from '../frame/proxies/MysteryProxy';
import { RankProxy } from '../frame/proxies/RankProxy';
import { ResultProxy } from '../frame/proxies/ResultProxy';
import { ReviveProxy } from '../frame/proxies/ReviveProxy';
import { SettingProxy } from '../frame/proxies/SettingProxy';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { StoryProxy } from '../frame/proxies/StoryProxy';
import { TechProxy } from '../frame/proxies/TechProxy';
import { TurnTableProxy } from '../frame/proxies/TurnTableProxy';

/**
 * The proxies whose `init` the loading calls, in this order, once the save and tables are read. A
 * feature puts its own class at its stand-in's place when it lands.
 */
export const INIT_ORDER: InitProxyClass[] = [
  FightProxy,
  BagProxy,
  TechProxy,
  ShopProxy,
  StoryProxy,
  GetValueProxy,
  MainViewProxy,
  DropBoxProxy,
  InviteProxy,
  ArtiProxy,
  RankProxy,
  ReviveProxy,
  ResultProxy,
  SettingProxy,
  MysteryProxy,
  ChallengeProxy,
  TurnTableProxy,
  FriendProxy,
  LuckyProxy,
  ManualProxy,
  JumpnProxy,
];
