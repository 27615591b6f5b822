/*
 * Links a scroll pane and its bar in both directions. The display share and scroll position passed
 * in set the grip's size and place, while presses on the grip, arrows and track are turned into
 * calls on the pane. `setScrollPane` has to come first, since the axis and the pane are unknown
 * before it. Grip drags go through the root's pointer tracking.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { ExtensionData } from './package/types';
import type { ScrollPane } from './ScrollPane';

/** The scroll bar of a scroll pane: `grip` shows and drags the position; `arrow1/2` step it. */
export class GScrollBar extends GComponent {
  private grip: GObject | null = null;
  private arrowButton1: GObject | null = null;
  private arrowButton2: GObject | null = null;
  private bar: GObject | null = null;
  private target: ScrollPane | null = null;
  private vertical = false;
  /**
   * Remembered so that `setDisplayPerc` can place the grip again after changing its length.
   */
  private scrollPerc = 0;
  private fixedGripSize = false;
  private dragOffset: { x: number; y: number } | null = null;
  /** @internal */
  gripDragging = false;

  setScrollPane(target: ScrollPane, vertical: boolean): void {
    this.target = target;
    this.vertical = vertical;
  }

  setDisplayPerc(value: number): void {
    if (!this.grip || !this.bar) return;
    if (this.vertical) {
      // The length is set before the position, which depends on it. With a bar of 200, a share of
      // 0.25 and scrollPerc 0.5, the grip is 50 long and sits 150 * 0.5 = 75 past the bar's start.
      if (!this.fixedGripSize) this.grip.height = Math.floor(value * this.bar.height);
      this.grip.y = this.bar.y + (this.bar.height - this.grip.height) * this.scrollPerc;
    } else {
      if (!this.fixedGripSize) this.grip.width = Math.floor(value * this.bar.width);
      this.grip.x = this.bar.x + (this.bar.width - this.grip.width) * this.scrollPerc;
    }
    // At 1 there is nothing to scroll, and at 0 there is nothing to show, so the grip is hidden.
    this.grip.visible = value !== 0 && value !== 1;
  }

  setScrollPerc(value: number): void {
    // Stored before the check, so the position is kept even if the children are not there yet.
    this.scrollPerc = value;
    if (!this.grip || !this.bar) return;
    if (this.vertical) this.grip.y = this.bar.y + (this.bar.height - this.grip.height) * this.scrollPerc;
    else this.grip.x = this.bar.x + (this.bar.width - this.grip.width) * this.scrollPerc;
  }

  get minSize(): number {
    if (this.vertical) return (this.arrowButton1?.height ?? 0) + (this.arrowButton2?.height ?? 0);
    return (this.arrowButton1?.width ?? 0) + (this.arrowButton2?.width ?? 0);
  }

  protected override constructExtension(ext: ExtensionData): void {
    if (ext.kind === 'scrollBar') this.fixedGripSize = ext.fixedGripSize;
    this.grip = this.getChild('grip');
    this.bar = this.getChild('bar');
    this.arrowButton1 = this.getChild('arrow1');
    this.arrowButton2 = this.getChild('arrow2');
    // No listeners are attached unless both children exist, so a bar lacking one of them ignores
    // presses.
    if (!this.grip || !this.bar) {
      console.warn(`[ui] scroll bar "${this.packageItem?.name}" needs children "grip" and "bar"`);
      return;
    }
    this.grip.displayObject.eventMode = 'static';
    this.grip.displayObject.on('pointerdown', this.onGripDown, this);
    this.arrowButton1?.displayObject.on('pointerdown', this.onArrow1, this);
    this.arrowButton2?.displayObject.on('pointerdown', this.onArrow2, this);
    this.displayObject.eventMode = 'static';
    this.displayObject.on('pointerdown', this.onBarDown, this);
  }

  private onGripDown(e: FederatedPointerEvent): void {
    if (!this.bar || !this.root) return;
    // Without this the press would go on to `onBarDown` and scroll the pane as well.
    e.stopPropagation();
    this.gripDragging = true;
    const p = this.globalToLocal(...this.root.stageXY(e));
    // Keeps the distance from the grip's corner to the pointer, so the grip doesn't jump to the
    // pointer when the drag starts.
    this.dragOffset = { x: p.x - this.grip!.x, y: p.y - this.grip!.y };
    this.target?.updateScrollBarVisible();
    // Tracking through the root keeps the drag going when the pointer leaves the narrow grip.
    this.root.trackPointer(e.pointerId, this.onGripMove, this.onGripUp, this);
  }

  private onGripMove(stageX: number, stageY: number): void {
    if (!this.target || !this.bar || !this.grip || !this.dragOffset) return;
    const p = this.globalToLocal(stageX, stageY);
    if (this.vertical) {
      const cur = p.y - this.dragOffset.y;
      // Reverses the placement in `setScrollPerc`: with bar 200 and grip 50, an offset of 75 gives
      // 75 / 150 = 0.5. The minimum of 1 avoids dividing by zero when the grip fills the bar.
      // Dragging past an end gives a number below 0 or above 1, which is passed on unchanged.
      this.target.setPercY((cur - this.bar.y) / Math.max(1, this.bar.height - this.grip.height), false);
    } else {
      const cur = p.x - this.dragOffset.x;
      this.target.setPercX((cur - this.bar.x) / Math.max(1, this.bar.width - this.grip.width), false);
    }
  }

  private onGripUp(): void {
    this.gripDragging = false;
    this.dragOffset = null;
    this.target?.updateScrollBarVisible();
  }

  private onArrow1(e: FederatedPointerEvent): void {
    e.stopPropagation();
    if (this.vertical) this.target?.scrollUp();
    else this.target?.scrollLeft();
  }

  private onArrow2(e: FederatedPointerEvent): void {
    e.stopPropagation();
    if (this.vertical) this.target?.scrollDown();
    else this.target?.scrollRight();
  }

  private onBarDown(e: FederatedPointerEvent): void {
    if (!this.grip || !this.root || !this.target) return;
    // Measured from the grip's own origin, so a negative coordinate means the press was before the
    // grip and scrolls back; any other scrolls forward.
    const p = this.grip.globalToLocal(...this.root.stageXY(e));
    if (this.vertical) {
      if (p.y < 0) this.target.scrollUp(4);
      else this.target.scrollDown(4);
    } else if (p.x < 0) this.target.scrollLeft(4);
    else this.target.scrollRight(4);
  }
}
