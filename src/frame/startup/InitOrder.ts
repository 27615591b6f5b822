import type { Proxys } from '../../core/Proxys';
import type { SingletonClass } from '../../core/Singleton';
import { ArtiProxy } from '../proxies/ArtiProxy';
import { BagProxy } from '../../equipment/bag/BagProxy';
import { ChallengeProxy } from '../proxies/ChallengeProxy';
import { DropBoxProxy } from '../proxies/DropBoxProxy';
import { FightProxy } from '../../battle/model/FightProxy';
import { FriendProxy } from '../proxies/FriendProxy';
import { GetValueProxy } from '../proxies/GetValueProxy';
import { InviteProxy } from '../proxies/InviteProxy';
import { JumpnProxy } from '../proxies/JumpnProxy';
import { LuckyProxy } from '../proxies/LuckyProxy';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { ManualProxy } from '../proxies/ManualProxy';
import { MysteryProxy } from '../proxies/MysteryProxy';
import { RankProxy } from '../proxies/RankProxy';
import { ResultProxy } from '../proxies/ResultProxy';
import { ReviveProxy } from '../proxies/ReviveProxy';
import { SettingProxy } from '../proxies/SettingProxy';
import { ShopProxy } from '../../equipment/shop/ShopProxy';
import { StoryProxy } from '../proxies/StoryProxy';
import { TechProxy } from '../proxies/TechProxy';
import { TurnTableProxy } from '../proxies/TurnTableProxy';

/** A proxy the loading prepares. */
export type InitProxyClass = SingletonClass<Proxys & { init(): void }>;

/** The proxies whose `init` the loading calls, in this order, once the save and tables are read. */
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
