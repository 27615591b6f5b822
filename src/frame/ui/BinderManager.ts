import { UIPackage } from '../../platform/ui/UIPackage';
import type { ChildBaseView } from './ChildBaseView';
import { DebugItem } from './DebugItem';
import * as W from './widgets/StandInWidgets';
import { ItemFightBg } from '../../battle/view/ItemFightBg';
import { ItemFightPanel } from '../../battle/view/ItemFightPanel';
import { ItemFightScene } from '../../battle/view/ItemFightScene';
import { ItemFightReward } from '../../battle/view/ItemFightReward';
import { ItemHurtDouble } from '../../battle/view/ItemHurtDouble';
import { ItemHurtNormal } from '../../battle/view/ItemHurtNormal';
import { ItemAddGold } from '../../battle/view/ItemAddGold';
import { ItemAvatarInfo } from '../../battle/view/ItemAvatarInfo';
import { ItemCoolDown } from '../../battle/view/ItemCoolDown';

/** The widget classes the kit builds for package items, in binding order. */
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

/** Tells the UI kit which own widget class to build for each bound package item. */
export class BinderManager {
  static binderAll(): void {
    BinderManager.binderFairygui();
    BinderManager.binderGComponent();
  }

  static binderFairygui(): void {}

  static binderGComponent(): void {
    for (const cls of BINDINGS) UIPackage.setPackageItemExtension(cls.url, cls);
  }
}
