/*
 * Keeps a box around sibling objects that name it as their group, without being their parent in
 * the display tree. Influence runs both ways: a changed member flags the bounds, and a deferred
 * pass lays the members out and measures them again, while a move, hide or fade of the group is
 * passed on to the members. The _updating flag separates the two directions, so that moves made by
 * one do not set off the other.
 */
import { GObject } from './GObject';
import { GroupLayoutType } from './FieldTypes';
import { Later } from './Later';
import type { ChildData } from './package/types';

/**
 * A group of siblings: its box is their bounds; moving it moves them, hiding it hides them, and
 * with a layout it lines them up horizontally or vertically.
 */
export class GGroup extends GObject {
  readonly isGroup = true;
  excludeInvisibles = false;
  autoSizeDisabled = false;
  mainGridIndex = -1;
  private _layout = 0;
  private _lineGap = 0;
  private _columnGap = 0;
  /** @internal set while the group moves its members (relations ignore the moves). */
  _updating = false;
  private boundsChanged = false;
  /**
   * Position at the last sync; handlePositionChanged takes its shift from the difference to it.
   */
  private lastX = 0;
  private lastY = 0;

  constructor() {
    super();
    // The group's own display object must not catch touches meant for its members.
    this.displayObject.eventMode = 'none';
  }

  get layout(): number {
    return this._layout;
  }
  set layout(v: number) {
    if (this._layout === v) return;
    this._layout = v;
    this.setBoundsChangedFlag();
  }

  get lineGap(): number {
    return this._lineGap;
  }
  set lineGap(v: number) {
    this._lineGap = v;
    this.setBoundsChangedFlag();
  }

  get columnGap(): number {
    return this._columnGap;
  }
  set columnGap(v: number) {
    this._columnGap = v;
    this.setBoundsChangedFlag();
  }

  /** Members in child order. */
  get members(): GObject[] {
    const p = this.parent;
    if (!p) return [];
    // Membership is stored on the children alone, so the list is filtered afresh at each read and
    // follows changes of group or child order.
    return p._children.filter((c) => c.group === this);
  }

  /** @internal a member moved or resized; the box follows before the next frame. */
  setBoundsChangedFlag(positionChangedOnly = false): void {
    // Moves made by the group itself must not queue another pass. Outside of that, boundsChanged
    // lets many member changes share one queued call.
    if (this._updating) return;
    if (!positionChangedOnly || this._layout !== GroupLayoutType.None) {
      if (!this.boundsChanged) {
        this.boundsChanged = true;
        Later.add(this.ensureBoundsCorrect, this);
      }
    } else if (!this.boundsChanged) {
      this.boundsChanged = true;
      Later.add(this.ensureBoundsCorrect, this);
    }
  }

  override ensureSizeCorrect(): void {
    this.ensureBoundsCorrect();
  }

  ensureBoundsCorrect(): void {
    if (!this.boundsChanged || !this.parent) return;
    this.boundsChanged = false;
    // A direct call makes the queued one needless, so it is withdrawn.
    Later.remove(this.ensureBoundsCorrect, this);
    // Layout runs first because it moves the members that updateBounds then measures.
    if (this._layout !== GroupLayoutType.None) this.handleLayout();
    this.updateBounds();
  }

  private visibleMembers(): GObject[] {
    return this.members.filter((c) => !this.excludeInvisibles || c.internalVisible);
  }

  private handleLayout(): void {
    this._updating = true;
    let cur: number | null = null;
    for (const c of this.visibleMembers()) {
      if (this._layout === GroupLayoutType.Horizontal) {
        // The first member stays put and sets the start. If it begins at 10.6 and is 30 wide with
        // a gap of 5, cur becomes 10 and then 45, where the next member is placed.
        if (cur === null) cur = Math.floor(c.xMin);
        else c.xMin = cur;
        cur += Math.round(c.actualWidth) + this._columnGap;
      } else {
        if (cur === null) cur = Math.floor(c.yMin);
        else c.yMin = cur;
        cur += Math.round(c.actualHeight) + this._lineGap;
      }
    }
    this._updating = false;
  }

  private updateBounds(): void {
    const list = this.visibleMembers();
    let ax = Number.POSITIVE_INFINITY;
    let ay = Number.POSITIVE_INFINITY;
    let ar = Number.NEGATIVE_INFINITY;
    let ab = Number.NEGATIVE_INFINITY;
    for (const c of list) {
      ax = Math.min(ax, c.xMin);
      ay = Math.min(ay, c.yMin);
      ar = Math.max(ar, c.xMin + c.actualWidth);
      ab = Math.max(ab, c.yMin + c.actualHeight);
    }
    // With no members to measure, the infinities must not reach setXY; the box shrinks to zero
    // size at its present position.
    if (list.length === 0) {
      ax = this._x;
      ay = this._y;
      ar = ax;
      ab = ay;
    }
    // Without the flag, setting the box position would be taken for a move of the group and would
    // shift the members again.
    this._updating = true;
    this.setXY(ax, ay);
    this.lastX = ax;
    this.lastY = ay;
    // With auto size disabled the group still follows its members' top left corner but keeps its
    // own size.
    if (!this.autoSizeDisabled) this.setSize(ar - ax, ab - ay);
    this._updating = false;
  }

  /** Moving the group moves its members. */
  override handlePositionChanged(): void {
    super.handlePositionChanged();
    // These position changes come from measuring or building, not from a move to pass on, so only
    // the reference point is brought up to date.
    if (this._updating || !this.parent || this._underConstruct) {
      this.lastX = this._x;
      this.lastY = this._y;
      return;
    }
    const dx = this._x - this.lastX;
    const dy = this._y - this.lastY;
    this.lastX = this._x;
    this.lastY = this._y;
    if (dx === 0 && dy === 0) return;
    this._updating = true;
    // Hidden members move too, even when excludeInvisibles leaves them out of layout and bounds.
    // Going from x 10 to 50 adds 40 to each.
    for (const c of this.members) c.setXY(c.x + dx, c.y + dy);
    this._updating = false;
  }

  override handleVisibleChanged(): void {
    super.handleVisibleChanged();
    // A member that is itself a group runs this same override, so hiding reaches nested groups.
    for (const c of this.members) c.handleVisibleChanged();
  }

  protected override handleAlphaChanged(): void {
    super.handleAlphaChanged();
    // Writes only the display alpha and leaves the member's own alpha alone: 0.5 in a group at 0.5
    // shows at 0.25, and returns to 0.5 when the group does.
    for (const c of this.members) c.displayObject.alpha = c.alpha * this.alpha;
  }

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const p = d.props;
    if (!p || p.kind !== 'group') return;
    // The private fields are set directly, so reading the package data queues no layout pass.
    this._layout = p.layout;
    this._lineGap = p.lineGap;
    this._columnGap = p.columnGap;
    this.excludeInvisibles = p.excludeInvisibles;
    this.autoSizeDisabled = p.autoSizeDisabled;
    this.mainGridIndex = p.mainGridIndex;
    // Later moves must count from the position just read, not from 0.
    this.lastX = this._x;
    this.lastY = this._y;
  }

  override setupAfterAdd(d: ChildData, parent: import('./GComponent').GComponent): void {
    super.setupAfterAdd(d, parent);
    if (!this.visible) this.handleVisibleChanged();
  }
}
