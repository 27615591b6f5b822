import type { GComponent } from './GComponent';
import type { GObject } from './GObject';

/**
 * The bar children of a progress bar or slider ("bar" across, "bar_v" up), with the sizes and
 * starts taken from the package, stretched to a percent of the owner's size.
 */
export class BarLayout {
  barObjectH: GObject | null = null;
  barObjectV: GObject | null = null;
  barMaxWidth = 0;
  barMaxHeight = 0;
  private barMaxWidthDelta = 0;
  private barMaxHeightDelta = 0;
  private barStartX = 0;
  private barStartY = 0;

  /** Finds the bars of `owner` and remembers how they sit in it. */
  capture(owner: GComponent): void {
    this.barObjectH = owner.getChild('bar');
    this.barObjectV = owner.getChild('bar_v');
    if (this.barObjectH) {
      this.barMaxWidth = this.barObjectH.width;
      this.barMaxWidthDelta = owner.width - this.barMaxWidth;
      this.barStartX = this.barObjectH.x;
    }
    if (this.barObjectV) {
      this.barMaxHeight = this.barObjectV.height;
      this.barMaxHeightDelta = owner.height - this.barMaxHeight;
      this.barStartY = this.barObjectV.y;
    }
  }

  /** The owner was resized: the bars' full lengths follow, keeping their margins. */
  resize(width: number, height: number): void {
    if (this.barObjectH) this.barMaxWidth = width - this.barMaxWidthDelta;
    if (this.barObjectV) this.barMaxHeight = height - this.barMaxHeightDelta;
  }

  /**
   * Stretches the bars to `percent` of the owner's size; reversed bars grow from the far end.
   * `fill` may show a bar by its fill amount instead (it returns true when it did).
   */
  place(width: number, height: number, percent: number, reverse: boolean, fill?: (bar: GObject, amount: number) => boolean): void {
    const fullWidth = width - this.barMaxWidthDelta;
    const fullHeight = height - this.barMaxHeightDelta;
    const amount = reverse ? 1 - percent : percent;
    const h = this.barObjectH;
    if (h && !fill?.(h, amount)) {
      h.width = Math.round(fullWidth * percent);
      if (reverse) h.x = this.barStartX + (fullWidth - h.width);
    }
    const v = this.barObjectV;
    if (v && !fill?.(v, amount)) {
      v.height = Math.round(fullHeight * percent);
      if (reverse) v.y = this.barStartY + (fullHeight - v.height);
    }
  }
}
