/*
 * Plays a pickup's appearing animation and then its resting one, and stops both when the pickup is
 * disposed.
 */
import type { Transition } from '../../platform/ui/Transition';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** The look of a reward pickup on the ground: "t_show" once, then "t_normal". */
export class ItemFightReward extends ChildBaseView {
  static override url = 'ui://ykshyye8wbjai';
  bHasShow = false;
  vo: unknown = null;
  private t_show: Transition | null = null;
  private t_normal: Transition | null = null;

  override onInit(): void {
    super.onInit();
    this.touchable = false;
    this.t_show = this.getTransition('t_show');
    this.t_normal = this.getTransition('t_normal');
  }

  showEffect(vo: unknown): void {
    this.vo = vo;
    if (vo === null || vo === undefined) return;
    // Runs when "t_show" has ended, or at once if the component has no such transition, so
    // bHasShow stays false during the appearance.
    const normal = (): void => {
      this.bHasShow = true;
      this.t_normal?.play(null, 0);
    };
    if (this.t_show) this.t_show.play(normal);
    else normal();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.visible = false;
    this.t_show?.stop(false);
    this.t_normal?.stop(false);
    super.dispose();
  }
}
