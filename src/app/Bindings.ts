import { ItemAddGold } from '../battle/view/ItemAddGold';
import { ItemAvatarInfo } from '../battle/view/ItemAvatarInfo';
import { ItemCoolDown } from '../battle/view/ItemCoolDown';
import { ItemFightBg } from '../battle/view/ItemFightBg';
import { ItemFightPanel } from '../battle/view/ItemFightPanel';
import { ItemFightReward } from '../battle/view/ItemFightReward';
import { ItemFightScene } from '../battle/view/ItemFightScene';
import { ItemHurtDouble } from '../battle/view/ItemHurtDouble';
import { ItemHurtNormal } from '../battle/view/ItemHurtNormal';
import type { ChildBaseView } from '../frame/ui/ChildBaseView';
import { DebugItem } from '../frame/ui/DebugItem';
import * as W from '../frame/ui/widgets/StandInWidgets';

/**
 * The widget classes the UI kit builds for package items, in binding order. A feature puts its
 * own class at its stand-in's place when it lands.
 */
export const BINDINGS: (typeof ChildBaseView)[] = [
  ItemFightBg,
  ItemFightPanel,
  W.ItemMainBottom,
  W.ItemMainFun,
  W.ItemMainTop,
  W.ItemGate,
  W.ItemOtherBtns,
  ItemFightScene,
  ItemFightReward,
  ItemHurtDouble,
  ItemHurtNormal,
  W.ItemBag,
  W.ItemTech,
  W.ItemArti,
  W.ItemChallenge,
  W.ItemHand,
  W.ItemDialogBox,
  W.ItemShop,
  W.ItemInvite,
  ItemAddGold,
  W.ItemZp1,
  DebugItem,
  W.ItemFriend,
  W.ItemFriendWindow,
  W.ItemLuckyProp,
  ItemAvatarInfo,
  ItemCoolDown,
  W.ItemLoopNotice,
  W.ChouTiItem,
  W.ItemSign,
  W.ItemManual,
];
