/*
 * Caches in `apply` whether the selected page is listed; `evaluate` uses that result, so `apply`
 * must run after a page change.
 */
import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

/** A second display condition, combined with the first by AND or OR. */
export class GearDisplay2 extends GearBase {
  pages: string[] = [];
  condition = 0;
  private visible = true;

  protected init(): void {
    this.pages = [];
  }

  protected read(data: GearData): void {
    if (data.type === 8) {
      this.pages = data.pages.slice();
      this.condition = data.condition;
    }
  }

  apply(): void {
    this.visible = !this._controller || this.pages.length === 0 || this.pages.indexOf(this._controller.selectedPageId ?? '') !== -1;
  }

  evaluate(connected: boolean): boolean {
    const v = !this._controller || this.visible;
    // Condition 0 needs both, other values need either: false with true gives false for 0, true
    // for 1.
    return this.condition === 0 ? v && connected : v || connected;
  }

  updateState(): void {}
}
