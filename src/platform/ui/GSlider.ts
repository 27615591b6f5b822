/*
 * Turns a drag of the grip or a press on the bar into a value between two limits, and shows it as
 * a bar length and an optional title. The pointer handlers work out a fraction of the range and
 * pass it on as a manual change, which derives the value, sends the event and redraws. Changes
 * made from code go the other way: the value is stored, the fraction follows from it, and no event
 * is sent.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { UIEvent } from './UIEvent';
import { ProgressTitleType } from './FieldTypes';
import { BarLayout } from './BarLayout';
import type { ChildData, ExtensionData } from './package/types';

/** A value picked by dragging `grip` along `bar` (or `bar_v`); sends STATE_CHANGED as it moves. */
export class GSlider extends GComponent {
  private _min = 0;
  private _max = 100;
  private _value = 50;
  private _titleType: number = ProgressTitleType.Percent;
  private _reverse = false;
  wholeNumbers = false;
  changeOnClick = true;
  canDrag = true;
  private titleObject: GObject | null = null;
  private readonly bars = new BarLayout();
  private gripObject: GObject | null = null;
  private dragStart: { x: number; y: number; percent: number } | null = null;

  get titleType(): number {
    return this._titleType;
  }
  set titleType(v: number) {
    this._titleType = v;
    this.updateWithPercent(this.percent);
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.updateWithPercent(this.percent);
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.updateWithPercent(this.percent);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (this._value === v) return;
    this._value = v;
    this.updateWithPercent(this.percent);
  }

  /**
   * With min 0, max 200 and value 50 this is 0.25. The value setter does not clamp, so a stored
   * value may lie outside the limits; the fraction is clamped here. Equal limits give 0 instead of
   * a division by zero.
   */
  private get percent(): number {
    const r = this._max - this._min;
    return r !== 0 ? Math.max(0, Math.min(1, (this._value - this._min) / r)) : 0;
  }

  private updateWithPercent(percent: number, manual = false): void {
    percent = Math.max(0, Math.min(1, percent));
    if (manual) {
      let newValue = this._min + (this._max - this._min) * percent;
      if (this.wholeNumbers) {
        // Rounding moves the fraction too, so the bar stops on whole steps: 0.26 of 0 to 10 gives
        // 2.6, then 3, and the bar is drawn at 0.3.
        newValue = Math.round(newValue);
        percent = this._max !== this._min ? (newValue - this._min) / (this._max - this._min) : 0;
      }
      if (newValue !== this._value) {
        this._value = newValue;
        // Sent before the title and bar are redrawn, so a listener reads the new value but still
        // finds the old title.
        this.dispatchEventWith(UIEvent.STATE_CHANGED);
      }
    }
    if (this.titleObject) {
      switch (this._titleType) {
        case ProgressTitleType.Percent: this.titleObject.text = Math.floor(percent * 100) + '%'; break;
        case ProgressTitleType.ValueAndMax: this.titleObject.text = this._value + '/' + this._max; break;
        case ProgressTitleType.Value: this.titleObject.text = '' + this._value; break;
        case ProgressTitleType.Max: this.titleObject.text = '' + this._max; break;
      }
    }
    this.bars.place(this.width, this.height, percent, this._reverse);
  }

  protected override constructExtension(ext: ExtensionData): void {
    if (ext.kind === 'slider') {
      this._titleType = ext.titleType;
      this._reverse = ext.reverse;
      this.wholeNumbers = ext.wholeNumbers;
      this.changeOnClick = ext.changeOnClick;
    }
    this.titleObject = this.getChild('title');
    this.bars.capture(this);
    this.gripObject = this.getChild('grip');
    if (this.gripObject) {
      this.gripObject.displayObject.eventMode = 'static';
      this.gripObject.displayObject.on('pointerdown', this.onGripDown, this);
    }
    this.displayObject.eventMode = 'static';
    this.displayObject.on('pointerdown', this.onBarDown, this);
    this.updateWithPercent(this.percent);
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this.bars.resize(this.width, this.height);
    if (!this._underConstruct) this.updateWithPercent(this.percent);
  }

  private onGripDown(e: FederatedPointerEvent): void {
    if (!this.canDrag) return;
    // Keeps the press from bubbling up to `onBarDown`, which would shift the value as well.
    e.stopPropagation();
    const root = this.root;
    if (!root) return;
    const p = this.globalToLocal(...root.stageXY(e));
    this.dragStart = { x: p.x, y: p.y, percent: this.percent };
    root.trackPointer(e.pointerId, this.onGripMove, this.onGripUp, this);
  }

  /**
   * Measures from the start of the drag, not from the last move, so rounding to whole numbers does
   * not add up. From 0.5, moving 30 pixels right on a 200 pixel bar gives 0.65, or 0.35 when
   * reversed.
   */
  private onGripMove(stageX: number, stageY: number): void {
    const s = this.dragStart;
    if (!s) return;
    const p = this.globalToLocal(stageX, stageY);
    let dx = p.x - s.x;
    let dy = p.y - s.y;
    if (this._reverse) {
      dx = -dx;
      dy = -dy;
    }
    const percent = this.bars.barObjectH
      ? s.percent + dx / Math.max(1, this.bars.barMaxWidth)
      : s.percent + dy / Math.max(1, this.bars.barMaxHeight);
    this.updateWithPercent(percent, true);
  }

  private onGripUp(): void {
    this.dragStart = null;
  }

  /**
   * Moves the value by the distance from the grip's centre to the press: at x 60 in a grip 20
   * wide, a 200 pixel bar adds (60 - 10) / 200 = 0.25.
   */
  private onBarDown(e: FederatedPointerEvent): void {
    if (!this.changeOnClick || !this.gripObject || !this.root) return;
    const p = this.gripObject.globalToLocal(...this.root.stageXY(e));
    let percent = this.percent;
    const d = this.bars.barObjectH
      ? (p.x - this.gripObject.width / 2) / Math.max(1, this.bars.barMaxWidth)
      : (p.y - this.gripObject.height / 2) / Math.max(1, this.bars.barMaxHeight);
    percent += this._reverse ? -d : d;
    this.updateWithPercent(percent, true);
  }

  override setupAfterAdd(d: ChildData, parent: GComponent): void {
    super.setupAfterAdd(d, parent);
    const o = d.overrides;
    if (o && o.kind === 'slider') {
      // Written to the fields directly, so the display is refreshed once, after all three are
      // known.
      this._value = o.value;
      this._max = o.max;
      this._min = o.min;
    }
    this.updateWithPercent(this.percent);
  }
}
