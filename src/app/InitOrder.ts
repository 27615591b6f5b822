import type { InitProxyClass } from '../frame/proxies/PreloadingProxy';
import { ArtiProxy } from '../equipment/arti/ArtiProxy';
import { BagProxy } from '../equipment/bag/BagProxy';
import { ChallengeProxy } from '../features/challenge/ChallengeProxy';
import { DropBoxProxy } from '../features/dropbox/DropBoxProxy';
import { FightProxy } from '../battle/model/FightProxy';
import { FriendProxy } from '../equipment/friend/FriendProxy';
import { GetValueProxy } from '../equipment/newitem/GetValueProxy';
import { InviteProxy } from '../features/invite/InviteProxy';
import { JumpnProxy } from '../miniplatforms/crosspromotion/JumpnProxy';
import { LuckyProxy } from '../features/lucky/LuckyProxy';
import { MainViewProxy } from '../mainscreen/MainViewProxy';
import { ManualProxy } from '../equipment/manual/ManualProxy';
import { MysteryProxy } from '../features/mystery/MysteryProxy';
import { RankProxy } from '../features/rank/RankProxy';
import { ResultProxy } from '../features/settlement/ResultProxy';
import { ReviveProxy } from '../features/revive/ReviveProxy';
import { SettingProxy } from '../mainscreen/settings/SettingProxy';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { StoryProxy } from '../features/story/StoryProxy';
import { TechProxy } from '../equipment/tech/TechProxy';
import { TurnTableProxy } from '../features/turntable/TurnTableProxy';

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
