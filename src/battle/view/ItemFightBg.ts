import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** The fight panel's designed backdrop; it has no behaviour of its own. */
export class ItemFightBg extends ChildBaseView {
  static override url = 'ui://ykshyye8t7i5a';

  override onInit(): void {
    super.onInit();
    this.touchable = false;
  }
}
