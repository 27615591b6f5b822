import { Tween } from '../../platform/tween/Tween';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import { TimerUtils } from '../../core/TimerUtils';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { ResultEvent } from '../../data/events/ResultEvent';

const LINES = 4;
const COMPLETE_DELAY_MS = 1000;

/**
 * The settlement's map widget: four lines and a page per stage. No window makes it and the kit
 * does not bind it to its item, so it stays as its package left it.
 */
export class ItemResultMap extends ChildBaseView {
  static override url = 'ui://z541lgacq9ri2j';

  isLevelUp = false;
  c_type: Controller | null = null;
  private readonly lines: (GObject | null)[] = [];

  override onInit(): void {
    super.onInit();
    this.c_type = this.getController('c_type');
    for (let k = 1; k <= LINES; k++) this.lines.push(this.ui(`item_line${k}`));
  }

  /** Ends the lines' runs; after a level-up the next page shows with `bar` starting again. */
  showProComplete(bar: GObject): void {
    this.stopLines();
    if (this.isLevelUp && this.c_type) {
      this.c_type.selectedIndex = Math.min(this.c_type.selectedIndex + 1, this.c_type.pageCount - 1);
      bar.width = 1;
    }
    TimerUtils.once(COMPLETE_DELAY_MS, this, () => this.dispacheDataEvent(ResultEvent.Map_Complete));
  }

  override dispose(): void {
    this.stopLines();
    super.dispose();
  }

  private stopLines(): void {
    for (const line of this.lines) if (line) Tween.removeTweens(line);
  }
}
