import type { Transition } from '../../platform/ui/Transition';
import type { GObject } from '../../platform/ui/GObject';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/**
 * A damage number: sets its text, plays "t_show" once and then releases itself, or, when a pool
 * owns it (`onPlayed`), goes back to the pool to show a later hit.
 */
export class ItemHurtValue extends ChildBaseView {
  txt_value: GObject | null = null;
  onPlayed: (() => void) | null = null;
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

  /** Ends the showing now, as the end of its play would (a cut short shake included). */
  handlePlayComplete(): void {
    this.t_show?.stop(false, false);
    if (this.onPlayed) this.onPlayed();
    else this.dispose();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.onPlayed = null;
    this.removeFromParent();
    super.dispose();
  }
}
