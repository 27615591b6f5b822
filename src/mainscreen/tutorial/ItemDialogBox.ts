import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** The tutorial's speech box: one text, `textContent`; it never takes a tap. */
export class ItemDialogBox extends ChildBaseView {
  static override url = 'ui://ykshyye8g2jr19g';

  override onInit(): void {
    this.touchable = false;
  }

  setText(text: string): void {
    const field = this.ui('textContent');
    if (field) field.text = text;
  }
}
