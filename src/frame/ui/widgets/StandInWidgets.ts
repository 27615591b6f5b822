import { ChildBaseView } from '../ChildBaseView';

/** A widget class for `url` until the widget's own feature lands with its class. */
function standIn(url: string): typeof ChildBaseView {
  return class extends ChildBaseView {
    static override url = url;
  };
}

// Main screen and tutorial.
export const ItemMainBottom = standIn('ui://ykshyye8t7i53');
export const ItemMainFun = standIn('ui://ykshyye8t7i54');
export const ItemMainTop = standIn('ui://ykshyye8t7i52');
export const ItemGate = standIn('ui://ykshyye8bgu4181');
export const ItemOtherBtns = standIn('ui://ykshyye8lwpt1er');
export const ItemHand = standIn('ui://ykshyye8k80mg7');
export const ItemDialogBox = standIn('ui://ykshyye8g2jr19g');
export const ItemLoopNotice = standIn('ui://ykshyye8w9r1zs');
// Equipment.
export const ItemBag = standIn('ui://ykshyye8dmwd4g');
export const ItemTech = standIn('ui://ykshyye8dmwd51');
export const ItemArti = standIn('ui://ykshyye8gum7182');
export const ItemShop = standIn('ui://ykshyye8l9km11r');
export const ItemFriend = standIn('ui://ykshyye8hsh71fc');
export const ItemFriendWindow = standIn('ui://ykshyye8ofta1ey');
export const ItemManual = standIn('ui://yrqnhn95p1lc4m');
// Rewards.
export const ItemChallenge = standIn('ui://uo4gbb3jrb1v2');
export const ItemInvite = standIn('ui://u1amvnv2y4i0v');
export const ItemZp1 = standIn('ui://ykshyye8ryz8oi');
export const ItemLuckyProp = standIn('ui://yrqnhn95h1ja3g');
export const ItemSign = standIn('ui://yrqnhn95w1w142');
// Cross-promotion.
export const ChouTiItem = standIn('ui://ykshyye8r34slf');
