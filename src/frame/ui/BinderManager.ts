import { UIPackage } from '../../platform/ui/UIPackage';
import type { ChildBaseView } from './ChildBaseView';
import { DebugItem } from './DebugItem';
import * as W from './widgets/StandInWidgets';

/** The widget classes the kit builds for package items, in binding order. */
export const BINDINGS: (typeof ChildBaseView)[] = [
  W.ItemFightBg,
  W.ItemFightPanel,
  W.ItemMainBottom,
  W.ItemMainFun,
  W.ItemMainTop,
  W.ItemGate,
  W.ItemOtherBtns,
  W.ItemFightScene,
  W.ItemFightReward,
  W.ItemHurtDouble,
  W.ItemHurtNormal,
  W.ItemBag,
  W.ItemTech,
  W.ItemArti,
  W.ItemChallenge,
  W.ItemHand,
  W.ItemDialogBox,
  W.ItemShop,
  W.ItemInvite,
  W.ItemAddGold,
  W.ItemZp1,
  DebugItem,
  W.ItemFriend,
  W.ItemFriendWindow,
  W.ItemLuckyProp,
  W.ItemAvatarInfo,
  W.ItemCoolDown,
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
