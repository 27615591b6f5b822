import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { ProgressTitleType, FillMethod } from './FieldTypes';
import type { ChildData, ExtensionData } from './package/types';
import { Tween } from '../tween/Tween';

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
  private barObjectH: GObject | null = null;
  private barObjectV: GObject | null = null;
  private barMaxWidth = 0;
  private barMaxHeight = 0;
  private barMaxWidthDelta = 0;
  private barMaxHeightDelta = 0;
  private barStartX = 0;
  private barStartY = 0;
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
    let percent = range !== 0 ? (newValue - this._min) / range : 0;
    percent = Math.max(0, Math.min(1, percent));
    if (this.titleObject) {
      switch (this._titleType) {
        case ProgressTitleType.Percent: this.titleObject.text = Math.floor(percent * 100) + '%'; break;
        case ProgressTitleType.ValueAndMax: this.titleObject.text = Math.floor(newValue) + '/' + Math.floor(this._max); break;
        case ProgressTitleType.Value: this.titleObject.text = '' + Math.floor(newValue); break;
        case ProgressTitleType.Max: this.titleObject.text = '' + Math.floor(this._max); break;
      }
    }
    const fullWidth = this.width - this.barMaxWidthDelta;
    const fullHeight = this.height - this.barMaxHeightDelta;
    if (!this._reverse) {
      if (this.barObjectH && !this.setFillAmount(this.barObjectH, percent)) this.barObjectH.width = Math.round(fullWidth * percent);
      if (this.barObjectV && !this.setFillAmount(this.barObjectV, percent)) this.barObjectV.height = Math.round(fullHeight * percent);
    } else {
      if (this.barObjectH && !this.setFillAmount(this.barObjectH, 1 - percent)) {
        this.barObjectH.width = Math.round(fullWidth * percent);
        this.barObjectH.x = this.barStartX + (fullWidth - this.barObjectH.width);
      }
      if (this.barObjectV && !this.setFillAmount(this.barObjectV, 1 - percent)) {
        this.barObjectV.height = Math.round(fullHeight * percent);
        this.barObjectV.y = this.barStartY + (fullHeight - this.barObjectV.height);
      }
    }
    const ani = this.aniObject as (GObject & { frame?: number; playing?: boolean }) | null;
    if (ani && 'frame' in ani) ani.frame = Math.round(percent * 100);
  }

  private setFillAmount(bar: GObject, percent: number): boolean {
    const f = bar as GObject & Partial<Fillable>;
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
    this.barObjectH = this.getChild('bar');
    this.barObjectV = this.getChild('bar_v');
    this.aniObject = this.getChild('ani');
    if (this.barObjectH) {
      this.barMaxWidth = this.barObjectH.width;
      this.barMaxWidthDelta = this.width - this.barMaxWidth;
      this.barStartX = this.barObjectH.x;
    }
    if (this.barObjectV) {
      this.barMaxHeight = this.barObjectV.height;
      this.barMaxHeightDelta = this.height - this.barMaxHeight;
      this.barStartY = this.barObjectV.y;
    }
    this.update(this._value);
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (this.barObjectH) this.barMaxWidth = this.width - this.barMaxWidthDelta;
    if (this.barObjectV) this.barMaxHeight = this.height - this.barMaxHeightDelta;
    if (!this._underConstruct) this.update(this._value);
  }

  override setupAfterAdd(d: ChildData, parent: GComponent): void {
    super.setupAfterAdd(d, parent);
    const o = d.overrides;
    if (o && o.kind === 'progressBar') {
      this._value = o.value;
      this._max = o.max;
      this._min = o.min;
    }
    this.update(this._value);
  }

  override dispose(): void {
    this.stopTween();
    super.dispose();
  }
}
