/*
 * Declares subclasses of ChildBaseView that add nothing but a static url, which names the package
 * item the class stands for. All behaviour comes from the base class. The classes do not refer to
 * each other and nothing is registered here, so code that pairs a class with its item has to read
 * url from the class.
 */
import { ChildBaseView } from '../ChildBaseView';
// Widget classes for package items until each widget's own feature lands with its class.

export class ItemMainBottom extends ChildBaseView {
  /**
   * The override keyword makes the type checker reject this line if ChildBaseView no longer
   * declares a static url, so renaming the base field cannot silently detach the widgets.
   */
  static override url = 'ui://ykshyye8t7i53';
}

export class ItemMainFun extends ChildBaseView {
  static override url = 'ui://ykshyye8t7i54';
}

export class ItemMainTop extends ChildBaseView {
  /**
   * This url, ItemMainBottom's and ItemMainFun's differ only in the last character, 2, 3 and 4, so
   * they are easily swapped when edited.
   */
  static override url = 'ui://ykshyye8t7i52';
}

export class ItemGate extends ChildBaseView {
  static override url = 'ui://ykshyye8bgu4181';
}

export class ItemOtherBtns extends ChildBaseView {
  static override url = 'ui://ykshyye8lwpt1er';
}

export class ItemHand extends ChildBaseView {
  static override url = 'ui://ykshyye8k80mg7';
}

export class ItemDialogBox extends ChildBaseView {
  static override url = 'ui://ykshyye8g2jr19g';
}

export class ItemLoopNotice extends ChildBaseView {
  static override url = 'ui://ykshyye8w9r1zs';
}

export class ItemBag extends ChildBaseView {
  static override url = 'ui://ykshyye8dmwd4g';
}

export class ItemTech extends ChildBaseView {
  static override url = 'ui://ykshyye8dmwd51';
}

export class ItemArti extends ChildBaseView {
  static override url = 'ui://ykshyye8gum7182';
}

export class ItemShop extends ChildBaseView {
  static override url = 'ui://ykshyye8l9km11r';
}

export class ItemFriend extends ChildBaseView {
  static override url = 'ui://ykshyye8hsh71fc';
}

export class ItemFriendWindow extends ChildBaseView {
  static override url = 'ui://ykshyye8ofta1ey';
}

export class ItemManual extends ChildBaseView {
  static override url = 'ui://yrqnhn95p1lc4m';
}

export class ItemChallenge extends ChildBaseView {
  static override url = 'ui://uo4gbb3jrb1v2';
}

export class ItemInvite extends ChildBaseView {
  static override url = 'ui://u1amvnv2y4i0v';
}

export class ItemZp1 extends ChildBaseView {
  static override url = 'ui://ykshyye8ryz8oi';
}

export class ItemLuckyProp extends ChildBaseView {
  static override url = 'ui://yrqnhn95h1ja3g';
}

export class ItemSign extends ChildBaseView {
  static override url = 'ui://yrqnhn95w1w142';
}

export class ChouTiItem extends ChildBaseView {
  static override url = 'ui://ykshyye8r34slf';
}
