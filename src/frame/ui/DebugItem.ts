/*
 * Puts one string into a row's text child, which is looked up once at construction; a row without
 * that child ignores its data.
 */
import type { GObject } from '../../platform/ui/GObject';
import { ChildBaseView } from './ChildBaseView';

/** One line of the debug log window. */
export class DebugItem extends ChildBaseView {
  static override url = 'ui://yhjq85x0yyrpf';
  text_0: GObject | null = null;

  override onInit(): void {
    super.onInit();
    this.text_0 = this.ui('text_0');
  }

  showData(line: string): void {
    if (this.text_0) this.text_0.text = line;
  }
}
