import { Graphics } from 'pixi.js';
import type { GObject } from '../../platform/ui/GObject';
import { Tween } from '../../platform/tween/Tween';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** The ally's cooldown pie: a dark sector that opens clockwise from the top, with seconds left. */
export class ItemCoolDown extends ChildBaseView {
  static override url = 'ui://ykshyye8ih461ft';
  readonly _rect = new Graphics();
  CD = 0;
  textLeftTime: GObject | null = null;
  imgTop: GObject | null = null;
  imgBg: GObject | null = null;

  override onInit(): void {
    super.onInit();
    this.initView();
  }

  initView(): void {
    this.touchable = false;
    this.textLeftTime = this.ui('textLeftTime');
    this.imgTop = this.ui('imgTop');
    this.imgBg = this.ui('imgBg');
    if (this.textLeftTime) this.textLeftTime.text = '';
    if (this.imgTop) this.imgTop.visible = false;
    this.container.addChild(this._rect);
    this._rect.position.set((this.imgBg?.width ?? 0) / 2, (this.imgBg?.height ?? 0) / 2);
    this._rect.rotation = -Math.PI / 2;
    // Redrawn on every frame of a countdown: with a draw list of its own, a redraw rebuilds only
    // that, not the draw list of the fight scene it sits in.
    this.displayObject.enableRenderGroup();
  }

  start(durationMs: number): void {
    this.CD = durationMs;
    Tween.get(this).to({ cooldown: 1 }, durationMs);
  }

  /** Reads 0, so every tween of it starts from 0. */
  get cooldown(): number {
    return 0;
  }

  set cooldown(v: number) {
    if (v === 1) {
      if (this.textLeftTime) this.textLeftTime.text = '';
      this._rect.clear();
      return;
    }
    if (this.textLeftTime) this.textLeftTime.text = String(Math.floor(((1 - v) * this.CD * 10) / 1000) / 10);
    this.aimArc(0, 2 * Math.PI * v, true);
  }

  aimArc(start: number, end: number, anticlockwise: boolean): void {
    const r = Math.min(150, (this.imgBg?.width ?? 0) / 2);
    const g = this._rect;
    g.clear();
    if (start !== end) {
      // From the centre out to the arc's start, round it, and back: a clean sector.
      g.moveTo(r, r).lineTo(r + r * Math.cos(start), r + r * Math.sin(start)).arc(r, r, r, start, end, anticlockwise).lineTo(r, r).closePath();
      g.fill({ color: 0x222222, alpha: 0.5 });
    }
    g.pivot.set(r, r);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    Tween.removeTweens(this);
    super.dispose();
  }
}
