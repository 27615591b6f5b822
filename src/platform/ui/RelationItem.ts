/*
 * Keeps one owner object aligned with one target by listening to the target's move and resize
 * events. The last seen position and size of the target are stored, and each event is turned into
 * a difference or a ratio against them, then applied to the owner once per stored relation. The
 * handling field on the owner's Relations is shared by its items and blocks nested updates.
 * Resizes of the owner itself arrive separately through applyOnSelfResized.
 */
import type { GObject } from './GObject';
import { RelationType as RT } from './FieldTypes';
import { UIEvent } from './UIEvent';

interface RelationDef {
  type: number;
  /**
   * Scales by the target's new size over its old size instead of adding the difference. It matters
   * for target resizes; plain target moves ignore it.
   */
  percent: boolean;
  /** 0 horizontal, 1 vertical. */
  axis: number;
}

/** The relations of one object to one target: keeps the owner placed as the target moves and resizes. */
export class RelationItem {
  readonly owner: GObject;
  private _target: GObject | null = null;
  private defs: RelationDef[] = [];
  /**
   * Target geometry as of the last handled event. These four must be refreshed even when an event
   * is skipped, or the next difference would include the skipped change.
   */
  private targetX = 0;
  private targetY = 0;
  private targetWidth = 0;
  private targetHeight = 0;

  constructor(owner: GObject) {
    this.owner = owner;
  }

  get target(): GObject | null {
    return this._target;
  }

  /**
   * The old target is released before the field changes, because release() reads _target to find
   * the listeners to remove.
   */
  set target(t: GObject | null) {
    if (this._target === t) return;
    if (this._target) this.release();
    this._target = t;
    if (t) this.addRefTarget();
  }

  get isEmpty(): boolean {
    return this.defs.length === 0;
  }

  /**
   * A type already present is left as it is, even if usePercent differs. Size is stored as
   * separate Width and Height entries.
   */
  add(type: number, usePercent: boolean): void {
    if (type === RT.Size) {
      this.add(RT.Width, usePercent);
      this.add(RT.Height, usePercent);
      return;
    }
    if (this.defs.some((d) => d.type === type)) return;
    this.internalAdd(type, usePercent);
  }

  /**
   * Appends without the duplicate check, so package data loaded through Relations.setup keeps its
   * entries exactly as listed.
   */
  internalAdd(type: number, usePercent: boolean): void {
    if (type === RT.Size) {
      this.internalAdd(RT.Width, usePercent);
      this.internalAdd(RT.Height, usePercent);
      return;
    }
    // Depends on the numeric order of RelationType: values up to Right_Right, Width, and the
    // LeftExt_Left to RightExt_Right range are horizontal, the rest vertical. Renumbering or
    // inserting types would break this test.
    const axis = type <= RT.Right_Right || type === RT.Width || (type >= RT.LeftExt_Left && type <= RT.RightExt_Right) ? 0 : 1;
    this.defs.push({ type, percent: usePercent, axis });
  }

  remove(type: number): void {
    if (type === RT.Size) {
      this.remove(RT.Width);
      this.remove(RT.Height);
      return;
    }
    this.defs = this.defs.filter((d) => d.type !== type);
  }

  /**
   * Going through the target setter subscribes this item and records the target's present
   * geometry. The definitions are cloned so later edits to one item do not reach the other.
   */
  copyFrom(source: RelationItem): void {
    this.target = source._target;
    this.defs = source.defs.map((d) => ({ ...d }));
  }

  dispose(): void {
    if (this._target) {
      this.release();
      this._target = null;
    }
  }

  /** The owner resized itself: relations to the right, centre or bottom keep that edge in place. */
  applyOnSelfResized(dWidth: number, dHeight: number, applyPivot: boolean): void {
    const t = this._target;
    if (!t) return;
    const ox = this.owner._x;
    const oy = this.owner._y;
    for (const d of this.defs) {
      switch (d.type) {
        case RT.Center_Center:
          // Half of the growth is taken off x so the centre stays put. Growing by 20 moves x by
          // -10, or by 0 when applyPivot is set and pivotX is 0.5.
          this.owner.x -= (0.5 - (applyPivot ? this.owner.pivotX : 0)) * dWidth;
          break;
        case RT.Right_Center:
        case RT.Right_Left:
        case RT.Right_Right:
          // The right edge stays put: growing by 20 moves x by -20, or by -10 when applyPivot is
          // set and pivotX is 0.5.
          this.owner.x -= (1 - (applyPivot ? this.owner.pivotX : 0)) * dWidth;
          break;
        case RT.Middle_Middle:
          this.owner.y -= (0.5 - (applyPivot ? this.owner.pivotY : 0)) * dHeight;
          break;
        case RT.Bottom_Middle:
        case RT.Bottom_Top:
        case RT.Bottom_Bottom:
          this.owner.y -= (1 - (applyPivot ? this.owner.pivotY : 0)) * dHeight;
          break;
      }
    }
    if (ox !== this.owner._x || oy !== this.owner._y) {
      this.owner.updateGearFromRelations(1, this.owner._x - ox, this.owner._y - oy);
    }
  }

  /**
   * Edge and centre relations carry the owner along by the target's shift on their own axis. The
   * Ext relations move one edge of the owner and so change its size.
   */
  private applyOnXYChanged(d: RelationDef, dx: number, dy: number): void {
    const o = this.owner;
    switch (d.type) {
      case RT.Left_Left: case RT.Left_Center: case RT.Left_Right: case RT.Center_Center:
      case RT.Right_Left: case RT.Right_Center: case RT.Right_Right:
        o.x += dx;
        break;
      case RT.Top_Top: case RT.Top_Middle: case RT.Top_Bottom: case RT.Middle_Middle:
      case RT.Bottom_Top: case RT.Bottom_Middle: case RT.Bottom_Bottom:
        o.y += dy;
        break;
      // These follow the target's size, so a move leaves the owner alone.
      case RT.Width: case RT.Height:
        break;
      case RT.LeftExt_Left: case RT.LeftExt_Right:
        // Moves the left edge and keeps the right one. With xMin 100, width 50 and dx 10, the
        // width becomes 40 and xMin 110, so the right edge stays at 150. xMin is read first and
        // written after, which overrides any shift the width change causes. An owner that contains
        // the target changes width only.
        if (o !== this._target!.parent) {
          const tmp = o.xMin;
          o.width = o._rawWidth - dx;
          o.xMin = tmp + dx;
        } else o.width = o._rawWidth - dx;
        break;
      case RT.RightExt_Left: case RT.RightExt_Right:
        // Here the left edge is restored and the right edge moves by dx.
        if (o !== this._target!.parent) {
          const tmp = o.xMin;
          o.width = o._rawWidth + dx;
          o.xMin = tmp;
        } else o.width = o._rawWidth + dx;
        break;
      case RT.TopExt_Top: case RT.TopExt_Bottom:
        if (o !== this._target!.parent) {
          const tmp = o.yMin;
          o.height = o._rawHeight - dy;
          o.yMin = tmp + dy;
        } else o.height = o._rawHeight - dy;
        break;
      case RT.BottomExt_Top: case RT.BottomExt_Bottom:
        if (o !== this._target!.parent) {
          const tmp = o.yMin;
          o.height = o._rawHeight + dy;
          o.yMin = tmp;
        } else o.height = o._rawHeight + dy;
        break;
    }
  }

  /**
   * Expects targetWidth and targetHeight to still hold the old size. Depending on percent, delta
   * is either a ratio or a difference in pixels, and the cases below read it accordingly.
   */
  private applyOnSizeChanged(d: RelationDef): void {
    const o = this.owner;
    const t = this._target!;
    let pos = 0;
    let pivot = 0;
    let delta = 0;
    if (d.axis === 0) {
      // When the target is the parent, pos and pivot stay 0, since the owner's coordinates already
      // start at the parent's origin.
      if (t !== o.parent) {
        pos = t._x;
        if (t.pivotAsAnchor) pivot = t.pivotX;
      }
      if (d.percent) {
        // With an old width of zero the ratio stays 0, which avoids a division by zero.
        if (this.targetWidth !== 0) delta = t._width / this.targetWidth;
      } else delta = t._width - this.targetWidth;
    } else {
      if (t !== o.parent) {
        pos = t._y;
        if (t.pivotAsAnchor) pivot = t.pivotY;
      }
      if (d.percent) {
        if (this.targetHeight !== 0) delta = t._height / this.targetHeight;
      } else delta = t._height - this.targetHeight;
    }

    let v: number;
    let tmp: number;
    switch (d.type) {
      case RT.Left_Left:
        // Scales the distance from the target: xMin 100 in a parent going from 200 to 300 wide
        // gives 100 * 1.5 = 150.
        if (d.percent) o.xMin = pos + (o.xMin - pos) * delta;
        else if (pivot !== 0) o.x += delta * -pivot;
        break;
      case RT.Left_Center:
        if (d.percent) o.xMin = pos + (o.xMin - pos) * delta;
        else o.x += delta * (0.5 - pivot);
        break;
      case RT.Left_Right:
        if (d.percent) o.xMin = pos + (o.xMin - pos) * delta;
        else o.x += delta * (1 - pivot);
        break;
      case RT.Center_Center:
        // The owner's centre is what gets scaled, and half the width is then taken off again: xMin
        // 90 with width 20 has its centre at 100, ratio 1.5 puts it at 150, so xMin becomes 140.
        if (d.percent) o.xMin = pos + (o.xMin + o._rawWidth * 0.5 - pos) * delta - o._rawWidth * 0.5;
        else o.x += delta * (0.5 - pivot);
        break;
      case RT.Right_Left:
        if (d.percent) o.xMin = pos + (o.xMin + o._rawWidth - pos) * delta - o._rawWidth;
        else if (pivot !== 0) o.x += delta * -pivot;
        break;
      case RT.Right_Center:
        if (d.percent) o.xMin = pos + (o.xMin + o._rawWidth - pos) * delta - o._rawWidth;
        else o.x += delta * (0.5 - pivot);
        break;
      case RT.Right_Right:
        if (d.percent) o.xMin = pos + (o.xMin + o._rawWidth - pos) * delta - o._rawWidth;
        else o.x += delta * (1 - pivot);
        break;
      case RT.Top_Top:
        if (d.percent) o.yMin = pos + (o.yMin - pos) * delta;
        else if (pivot !== 0) o.y += delta * -pivot;
        break;
      case RT.Top_Middle:
        if (d.percent) o.yMin = pos + (o.yMin - pos) * delta;
        else o.y += delta * (0.5 - pivot);
        break;
      case RT.Top_Bottom:
        if (d.percent) o.yMin = pos + (o.yMin - pos) * delta;
        else o.y += delta * (1 - pivot);
        break;
      case RT.Middle_Middle:
        if (d.percent) o.yMin = pos + (o.yMin + o._rawHeight * 0.5 - pos) * delta - o._rawHeight * 0.5;
        else o.y += delta * (0.5 - pivot);
        break;
      case RT.Bottom_Top:
        if (d.percent) o.yMin = pos + (o.yMin + o._rawHeight - pos) * delta - o._rawHeight;
        else if (pivot !== 0) o.y += delta * -pivot;
        break;
      case RT.Bottom_Middle:
        if (d.percent) o.yMin = pos + (o.yMin + o._rawHeight - pos) * delta - o._rawHeight;
        else o.y += delta * (0.5 - pivot);
        break;
      case RT.Bottom_Bottom:
        if (d.percent) o.yMin = pos + (o.yMin + o._rawHeight - pos) * delta - o._rawHeight;
        else o.y += delta * (1 - pivot);
        break;
      case RT.Width:
        // v is the size difference between owner and target, kept across the resize: 180 in a 200
        // wide parent gives -20, so 300 yields 280. With percent the difference is scaled too: 100
        // in 200 gives -100, times 1.5 is -150, so 300 yields 150. While a container is under
        // construction, the difference comes from the source and initial sizes.
        if (o._underConstruct && o === t.parent) v = o.sourceWidth - t.initWidth;
        else v = o._rawWidth - this.targetWidth;
        if (d.percent) v = v * delta;
        if (t === o.parent) {
          // With the pivot as anchor, a new width would move the left edge, so xMin is put back.
          if (o.pivotAsAnchor) {
            tmp = o.xMin;
            o.setSize(t._width + v, o._rawHeight, true);
            o.xMin = tmp;
          } else o.setSize(t._width + v, o._rawHeight, true);
        } else o.width = t._width + v;
        break;
      case RT.Height:
        if (o._underConstruct && o === t.parent) v = o.sourceHeight - t.initHeight;
        else v = o._rawHeight - this.targetHeight;
        if (d.percent) v = v * delta;
        if (t === o.parent) {
          if (o.pivotAsAnchor) {
            tmp = o.yMin;
            o.setSize(o._rawWidth, t._height + v, true);
            o.yMin = tmp;
          } else o.setSize(o._rawWidth, t._height + v, true);
        } else o.height = t._height + v;
        break;
      case RT.LeftExt_Left:
        tmp = o.xMin;
        // From here delta is reused as the shift of the owner's left edge. With pos 0, xMin 100
        // and ratio 1.5 it is 50, so the width shrinks by 50 and the right edge stays.
        if (d.percent) delta = pos + (tmp - pos) * delta - tmp;
        else delta = delta * -pivot;
        o.width = o._rawWidth - delta;
        o.xMin = tmp + delta;
        break;
      case RT.LeftExt_Right:
        tmp = o.xMin;
        if (d.percent) delta = pos + (tmp - pos) * delta - tmp;
        else delta = delta * (1 - pivot);
        o.width = o._rawWidth - delta;
        o.xMin = tmp + delta;
        break;
      case RT.RightExt_Left:
        tmp = o.xMin;
        if (d.percent) delta = pos + (tmp + o._rawWidth - pos) * delta - (tmp + o._rawWidth);
        else delta = delta * -pivot;
        o.width = o._rawWidth + delta;
        o.xMin = tmp;
        break;
      case RT.RightExt_Right:
        tmp = o.xMin;
        if (d.percent) {
          // An owner that contains the target is sized as the target's right edge plus the scaled
          // space beyond it. During construction that space is measured from the source and
          // initial widths.
          if (o === t.parent) {
            if (o._underConstruct)
              o.width = pos + t._width - t._width * pivot + (o.sourceWidth - pos - t.initWidth + t.initWidth * pivot) * delta;
            else o.width = pos + t._width - t._width * pivot + (o._rawWidth - pos - t._width + t._width * pivot) * delta;
          } else {
            v = pos + (tmp + o._rawWidth - pos) * delta - (tmp + o._rawWidth);
            o.width = o._rawWidth + v;
            o.xMin = tmp;
          }
        } else if (o === t.parent) {
          // Counting from the source sizes keeps repeated resizes during construction from adding
          // up: source width 200 and a child going from 50 to 70 with pivot 0 gives 220 each time.
          if (o._underConstruct) o.width = o.sourceWidth + (t._width - t.initWidth) * (1 - pivot);
          else o.width = o._rawWidth + delta * (1 - pivot);
        } else {
          v = delta * (1 - pivot);
          o.width = o._rawWidth + v;
          o.xMin = tmp;
        }
        break;
      // The vertical Ext cases mirror the horizontal ones, with yMin and height in place of xMin
      // and width.
      case RT.TopExt_Top:
        tmp = o.yMin;
        if (d.percent) delta = pos + (tmp - pos) * delta - tmp;
        else delta = delta * -pivot;
        o.height = o._rawHeight - delta;
        o.yMin = tmp + delta;
        break;
      case RT.TopExt_Bottom:
        tmp = o.yMin;
        if (d.percent) delta = pos + (tmp - pos) * delta - tmp;
        else delta = delta * (1 - pivot);
        o.height = o._rawHeight - delta;
        o.yMin = tmp + delta;
        break;
      case RT.BottomExt_Top:
        tmp = o.yMin;
        if (d.percent) delta = pos + (tmp + o._rawHeight - pos) * delta - (tmp + o._rawHeight);
        else delta = delta * -pivot;
        o.height = o._rawHeight + delta;
        o.yMin = tmp;
        break;
      case RT.BottomExt_Bottom:
        tmp = o.yMin;
        if (d.percent) {
          if (o === t.parent) {
            if (o._underConstruct)
              o.height = pos + t._height - t._height * pivot + (o.sourceHeight - pos - t.initHeight + t.initHeight * pivot) * delta;
            else o.height = pos + t._height - t._height * pivot + (o._rawHeight - pos - t._height + t._height * pivot) * delta;
          } else {
            v = pos + (tmp + o._rawHeight - pos) * delta - (tmp + o._rawHeight);
            o.height = o._rawHeight + v;
            o.yMin = tmp;
          }
        } else if (o === t.parent) {
          if (o._underConstruct) o.height = o.sourceHeight + (t._height - t.initHeight) * (1 - pivot);
          else o.height = o._rawHeight + delta * (1 - pivot);
        } else {
          v = delta * (1 - pivot);
          o.height = o._rawHeight + v;
          o.yMin = tmp;
        }
        break;
    }
  }

  private addRefTarget(): void {
    const t = this._target!;
    // A child's coordinates are relative to its parent, so moves of the parent need no correction.
    // The parent is compared at the moment the target is set.
    if (t !== this.owner.parent) t.addEventListener(UIEvent.XY_CHANGED, this.onTargetXYChanged, this);
    t.addEventListener(UIEvent.SIZE_CHANGED, this.onTargetSizeChanged, this);
    this.targetX = t._x;
    this.targetY = t._y;
    this.targetWidth = t._width;
    this.targetHeight = t._height;
  }

  /**
   * Has to run while _target still points at the object that was subscribed to.
   */
  private release(): void {
    const t = this._target!;
    t.removeEventListener(UIEvent.XY_CHANGED, this.onTargetXYChanged, this);
    t.removeEventListener(UIEvent.SIZE_CHANGED, this.onTargetSizeChanged, this);
  }

  private onTargetXYChanged(): void {
    const t = this._target!;
    const o = this.owner;
    // While another change is being applied to the owner, or its group is updating, the move is
    // only recorded. Applying it would feed the change back or count it twice.
    if (o.relations.handling || (o.group && o.group._updating)) {
      this.targetX = t._x;
      this.targetY = t._y;
      return;
    }
    o.relations.handling = t;
    const ox = o._x;
    const oy = o._y;
    const dx = t._x - this.targetX;
    const dy = t._y - this.targetY;
    for (const d of this.defs) this.applyOnXYChanged(d, dx, dy);
    this.targetX = t._x;
    this.targetY = t._y;
    // Gears receive the net shift after all relations have run, and nothing if the owner ended
    // where it began.
    if (ox !== o._x || oy !== o._y) o.updateGearFromRelations(1, o._x - ox, o._y - oy);
    o.relations.handling = null;
  }

  private onTargetSizeChanged(): void {
    const t = this._target!;
    const o = this.owner;
    if (o.relations.handling || (o.group && o.group._updating)) {
      this.targetWidth = t._width;
      this.targetHeight = t._height;
      return;
    }
    o.relations.handling = t;
    const ox = o._x;
    const oy = o._y;
    const ow = o._rawWidth;
    const oh = o._rawHeight;
    // The stored size is updated after this loop, because each relation compares the target's
    // present size with the old one.
    for (const d of this.defs) this.applyOnSizeChanged(d);
    this.targetWidth = t._width;
    this.targetHeight = t._height;
    if (ox !== o._x || oy !== o._y) o.updateGearFromRelations(1, o._x - ox, o._y - oy);
    if (ow !== o._rawWidth || oh !== o._rawHeight) o.updateGearFromRelations(2, o._rawWidth - ow, o._rawHeight - oh);
    o.relations.handling = null;
  }
}
