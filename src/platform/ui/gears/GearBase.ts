import type { GObject } from '../GObject';
import type { Controller } from '../Controller';
import type { GearData, GearTween } from '../package/types';
import { Tween } from '../../tween/Tween';
import { easeByType } from '../EaseType';

/** Tween settings of a gear: how the owner moves to the new page's value. */
export interface GearTweenConfig {
  tween: boolean;
  easeType: number;
  /** Seconds. */
  duration: number;
  /** Seconds. */
  delay: number;
}

/**
 * A property of a child that follows a controller of its parent: one stored value per page
 * plus a default. Subclasses read the owner's value into the page (`updateState`) and apply the
 * page's value to the owner (`apply`).
 */
export abstract class GearBase {
  /** Off while code sets properties that gears would otherwise record (lists, transitions). */
  static disableAllTweenEffect = false;

  readonly owner: GObject;
  protected _controller: Controller | null = null;
  tweenConfig: GearTweenConfig | null = null;
  protected running: object | null = null;

  constructor(owner: GObject) {
    this.owner = owner;
  }

  get controller(): Controller | null {
    return this._controller;
  }

  set controller(c: Controller | null) {
    if (c === this._controller) return;
    this._controller = c;
    if (c) this.init();
  }

  dispose(): void {
    this.stopTween();
  }

  setup(data: GearData, controllerAt: (i: number) => Controller | null): void {
    this._controller = controllerAt(data.controller);
    this.init();
    this.read(data);
    if (data.tween) this.setTween(data.tween);
  }

  private setTween(t: GearTween): void {
    this.tweenConfig = { tween: true, easeType: t.ease, duration: t.duration, delay: t.delay };
  }

  /** True when a change should animate rather than jump. */
  protected get shouldTween(): boolean {
    const tc = this.tweenConfig;
    return !!tc && tc.tween && !GearBase.disableAllTweenEffect && !this.owner._underConstruct && this.owner.onStage;
  }

  /** Animates the numeric fields of `from` to `to`, calling `step` on each change. */
  protected startTween<T extends Record<string, number>>(from: T, to: T, step: (v: T) => void, done?: () => void): void {
    this.stopTween();
    const tc = this.tweenConfig!;
    const proxy = { ...from };
    const tw = Tween.get(proxy, { onChange: () => step(proxy) });
    if (tc.delay > 0) tw.wait(tc.delay * 1000);
    tw.to(to, tc.duration * 1000, easeByType(tc.easeType)).call(() => {
      this.running = null;
      step(to);
      done?.();
    });
    this.running = proxy;
  }

  protected stopTween(): void {
    if (this.running) {
      Tween.removeTweens(this.running);
      this.running = null;
    }
  }

  protected get tweening(): boolean {
    return this.running !== null;
  }

  protected abstract init(): void;
  protected abstract read(data: GearData): void;
  abstract apply(): void;
  abstract updateState(): void;
  updateFromRelations(_dx: number, _dy: number): void {}
}
