/*
 * Shows a gold gain by playing the label's own transition once and hiding it again at the end.
 * Without a transition it hides at once, since no end callback would ever do so.
 */
import type { Transition } from '../../platform/ui/Transition';
import type { GObject } from '../../platform/ui/GObject';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** A floating gold-gain label; its transition's speed is set so one play lasts the given time. */
export class ItemAddGold extends ChildBaseView {
  static override url = 'ui://ykshyye8xgnhhm';
  static readonly baseTime = 1000;
  txt_gold: GObject | null = null;
  private t0: Transition | null = null;

  override onInit(): void {
    super.onInit();
    this.touchable = false;
    this.txt_gold = this.ui('txt_gold');
    this.t0 = this.getTransition('t0');
  }

  playAddGold(text: string, durationMs = 1000): void {
    this.visible = true;
    if (this.txt_gold) this.txt_gold.text = text;
    if (!this.t0) {
      this.visible = false;
      return;
    }
    // A shorter time means a faster play: 500 ms gives 1000 / 500 = 2, double speed. The duration
    // must be above 0.
    this.t0.timeScale = ItemAddGold.baseTime / durationMs;
    this.t0.play(() => (this.visible = false));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.t0?.stop(false);
    super.dispose();
  }
}
