import type { Transition } from '../../platform/ui/Transition';
import type { GObject } from '../../platform/ui/GObject';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** A damage number: sets its text, plays "t_show" once and then releases itself. */
export class ItemHurtValue extends ChildBaseView {
  txt_value: GObject | null = null;
  private t_show: Transition | null = null;

  override onInit(): void {
    super.onInit();
    this.touchable = false;
    this.txt_value = this.ui('txt_value');
    this.t_show = this.getTransition('t_show');
  }

  showValue(text: string): void {
    if (this.txt_value) this.txt_value.text = text;
    if (this.t_show) this.t_show.play(() => this.handlePlayComplete());
    else this.handlePlayComplete();
  }

  handlePlayComplete(): void {
    this.dispose();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.removeFromParent();
    super.dispose();
  }
}
