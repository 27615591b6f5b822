/*
 * Answers through `connected` whether the owner may show on the selected page; an empty page list
 * allows every page. `apply` sets no visibility itself: it starts a new lock token and drops the
 * locks held.
 */
import { GearBase } from './GearBase';
import type { GearData } from '../package/types';

/** Shows the owner only on the listed pages (always while a transition holds a lock). */
export class GearDisplay extends GearBase {
  pages: string[] = [];
  private visibleCount = 0;
  private displayLockToken = 1;

  protected init(): void {
    this.pages = [];
  }

  protected read(data: GearData): void {
    if (data.type === 0) this.pages = data.pages.slice();
  }

  addLock(): number {
    this.visibleCount++;
    return this.displayLockToken;
  }

  releaseLock(token: number): void {
    // A token taken before the last `apply` no longer matches, so its late release leaves the new
    // count alone.
    if (token === this.displayLockToken) this.visibleCount--;
  }

  get connected(): boolean {
    return !this._controller || this.visibleCount > 0 || this.pages.length === 0 ||
      this.pages.indexOf(this._controller.selectedPageId ?? '') !== -1;
  }

  apply(): void {
    this.displayLockToken++;
    if (this.displayLockToken === 0) this.displayLockToken = 1;
    this.visibleCount = 0;
  }

  updateState(): void {}
}
