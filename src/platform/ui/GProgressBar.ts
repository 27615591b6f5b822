/*
 * Turns a value into a fraction of the range between two limits, held to 0..1, and shows it as
 * title text, bar size or fill, and an animation frame. Setters, tween ticks, size changes and
 * both setup steps lead to `update`, which draws from its argument and never stores it. The child
 * objects are looked up in `constructExtension`, so a redraw before that has no title or animation
 * to change. A tween runs on a small proxy object, and its callbacks feed `update`.
 */
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { ProgressTitleType, FillMethod } from './FieldTypes';
import type { ChildData, ExtensionData } from './package/types';
import { Tween } from '../tween/Tween';
import { BarLayout } from './BarLayout';

interface Fillable { fillMethod: number; fillAmount: number; }

/** A bar from `min` to `max`: stretches `bar`/`bar_v` (or fills them), shows the value in `title`. */
export class GProgressBar extends GComponent {
  private _min = 0;
  private _max = 100;
  private _value = 50;
  private _titleType: number = ProgressTitleType.Percent;
  private _reverse = false;
  private titleObject: GObject | null = null;
  private aniObject: GObject | null = null;
  private readonly bars = new BarLayout();
  /**
   * Set only while a tween runs; it is also the key by which `stopTween` finds that tween.
   */
  private tweenProxy: { v: number } | null = null;

  get titleType(): number {
    return this._titleType;
  }
  set titleType(v: number) {
    if (this._titleType === v) return;
    this._titleType = v;
    this.update(this._value);
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    if (this._min === v) return;
    this._min = v;
    this.update(this._value);
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    if (this._max === v) return;
    this._max = v;
    this.update(this._value);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.stopTween();
    if (this._value === v) return;
    this._value = v;
    this.update(v);
  }

  /** Moves to `value` over `durationMs` on the engine tick. */
  tweenValue(value: number, durationMs: number): void {
    this.stopTween();
    const proxy = { v: this._value };
    // The goal is stored at once, so `value` already reads 80 during a tween from 50 to 80, while
    // the proxy carries the number being shown.
    this._value = value;
    this.tweenProxy = proxy;
    Tween.get(proxy, { onChange: () => this.update(proxy.v) })
      .to({ v: value }, durationMs)
      .call(() => {
        this.tweenProxy = null;
        this.update(value);
      });
  }

  private stopTween(): void {
    if (this.tweenProxy) {
      Tween.removeTweens(this.tweenProxy);
      this.tweenProxy = null;
    }
  }

  /** Redraws for a value (without storing it). */
  update(newValue: number): void {
    const range = this._max - this._min;
    // An empty range gives 0 instead of a division by zero. With min 0, max 200 and value 50 the
    // fraction is 0.25.
    let percent = range !== 0 ? (newValue - this._min) / range : 0;
    // Only the fraction is clamped. A value of 120 with max 100 fills the bar, yet the ValueAndMax
    // title reads "120/100".
    percent = Math.max(0, Math.min(1, percent));
    if (this.titleObject) {
      switch (this._titleType) {
        // Rounding down keeps "100%" for a full bar: 0.999 shows "99%".
        case ProgressTitleType.Percent: this.titleObject.text = Math.floor(percent * 100) + '%'; break;
        case ProgressTitleType.ValueAndMax: this.titleObject.text = Math.floor(newValue) + '/' + Math.floor(this._max); break;
        case ProgressTitleType.Value: this.titleObject.text = '' + Math.floor(newValue); break;
        case ProgressTitleType.Max: this.titleObject.text = '' + Math.floor(this._max); break;
      }
    }
    this.bars.place(this.width, this.height, percent, this._reverse, (bar, amount) => this.setFillAmount(bar, amount));
    const ani = this.aniObject as (GObject & { frame?: number; playing?: boolean }) | null;
    if (ani && 'frame' in ani) ani.frame = Math.round(percent * 100);
  }

  private setFillAmount(bar: GObject, percent: number): boolean {
    const f = bar as GObject & Partial<Fillable>;
    // The fill fields are checked at run time because not every bar object has them; false tells
    // the layout that no fill was applied.
    if (typeof f.fillMethod === 'number' && f.fillMethod !== FillMethod.None) {
      f.fillAmount = percent;
      return true;
    }
    return false;
  }

  protected override constructExtension(ext: ExtensionData): void {
    if (ext.kind === 'progressBar') {
      this._titleType = ext.titleType;
      this._reverse = ext.reverse;
    }
    this.titleObject = this.getChild('title');
    this.bars.capture(this);
    this.aniObject = this.getChild('ani');
    this.update(this._value);
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this.bars.resize(this.width, this.height);
    // During construction the redraw is skipped, as `constructExtension` ends with its own.
    if (!this._underConstruct) this.update(this._value);
  }

  override setupAfterAdd(d: ChildData, parent: GComponent): void {
    super.setupAfterAdd(d, parent);
    const o = d.overrides;
    if (o && o.kind === 'progressBar') {
      // The fields are written directly, not through the setters, so the three changes cause one
      // redraw at the end.
      this._value = o.value;
      this._max = o.max;
      this._min = o.min;
    }
    this.update(this._value);
  }

  override dispose(): void {
    // A tween left running would go on calling `update` on a disposed bar.
    this.stopTween();
    super.dispose();
  }
}
