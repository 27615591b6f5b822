import { ItemAddGold } from '../battle/view/ItemAddGold';
import { ItemAvatarInfo } from '../battle/view/ItemAvatarInfo';
import { ItemCoolDown } from '../battle/view/ItemCoolDown';
import { ItemFightBg } from '../battle/view/ItemFightBg';
import { ItemFightPanel } from '../battle/view/ItemFightPanel';
import { ItemFightReward } from '../battle/view/ItemFightReward';
import { ItemFightScene } from '../battle/view/ItemFightScene';
import { ItemHurtDouble } from '../battle/view/ItemHurtDouble';
import { ItemHurtNormal } from '../battle/view/ItemHurtNormal';
import { ItemArti } from '../equipment/arti/ItemArti';
import { ItemBag } from '../equipment/bag/ItemBag';
import { ItemFriend } from '../equipment/friend/ItemFriend';
import { ItemFriendWindow } from '../equipment/friend/ItemFriendWindow';
import { ItemManual } from '../equipment/manual/ItemManual';
import { ItemShop } from '../equipment/shop/ItemShop';
import { ItemTech } from '../equipment/tech/ItemTech';
import { ItemChallenge } from '../features/challenge/ItemChallenge';
import { ItemInvite } from '../features/invite/ItemInvite';
import { ItemLuckyProp } from '../features/lucky/ItemLuckyProp';
import { ItemZp1 } from '../features/oldwheel/ItemZp1';
import { ItemSign } from '../features/sign/ItemSign';
import type { ChildBaseView } from '../frame/ui/ChildBaseView';
import { DebugItem } from '../frame/ui/DebugItem';
import { ItemOtherBtns } from '../mainscreen/drawer/ItemOtherBtns';
import { ItemGate } from '../mainscreen/gatestrip/ItemGate';
import { ItemLoopNotice } from '../mainscreen/gatestrip/ItemLoopNotice';
import { ItemMainBottom } from '../mainscreen/gatestrip/ItemMainBottom';
import { ItemMainFun } from '../mainscreen/lowerpanel/ItemMainFun';
import { ItemMainTop } from '../mainscreen/topbar/ItemMainTop';
import { ItemDialogBox } from '../mainscreen/tutorial/ItemDialogBox';
import { ItemHand } from '../mainscreen/tutorial/ItemHand';
import { ChouTiItem } from '../miniplatforms/crosspromotion/ChouTiItem';

/**
 * The widget classes the UI kit builds for package items, in binding order. A feature puts its
 * own class at its stand-in's place when it lands.
 */
export const BINDINGS: (typeof ChildBaseView)[] = [
  ItemFightBg,
  ItemFightPanel,
  ItemMainBottom,
  ItemMainFun,
  ItemMainTop,
  ItemGate,
  ItemOtherBtns,
  ItemFightScene,
  ItemFightReward,
  ItemHurtDouble,
  ItemHurtNormal,
  ItemBag,
  ItemTech,
  ItemArti,
  ItemChallenge,
  ItemHand,
  ItemDialogBox,
  ItemShop,
  ItemInvite,
  ItemAddGold,
  ItemZp1,
  DebugItem,
  ItemFriend,
  ItemFriendWindow,
  ItemLuckyProp,
  ItemAvatarInfo,
  ItemCoolDown,
  ItemLoopNotice,
  ChouTiItem,
  ItemSign,
  ItemManual,
];
