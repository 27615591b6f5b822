import { Engine } from '../platform/engine/Engine';
import type { ITimer } from './ITimer';

/** The per-frame update list: every registered target gets the frame's delta, in registration order. */
export class TimerService {
  static instance?: TimerService;

  private readonly _unscalableList: ITimer[] = [];
  lastTime = 0;
  private _timeScale = 1;

  static getInastance(): TimerService {
    return (TimerService.instance ??= new TimerService());
  }

  init(): void {
    Engine.current.addEnterFrame(this.onEnterFrame, this);
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = typeof v === 'number' && !Number.isNaN(v) && v >= 0 ? v : 1;
  }

  addUpdateTarget(target: ITimer): void {
    if (!this._unscalableList.includes(target)) this._unscalableList.push(target);
  }

  removeUpdateTarget(target: ITimer): void {
    const i = this._unscalableList.indexOf(target);
    if (i >= 0) this._unscalableList.splice(i, 1);
  }

  hasUpdataTarget(target: ITimer): boolean {
    return this._unscalableList.includes(target);
  }

  private onEnterFrame(): void {
    const now = Engine.current.getTimer();
    if (this.lastTime === 0) this.lastTime = now;
    const dt = (now - this.lastTime) * this._timeScale;
    this.lastTime = now;
    // The length is read anew each step: targets added during the walk run this frame.
    const list = this._unscalableList;
    for (let i = 0; i < list.length; i++) {
      const target = list[i];
      const next = list[i + 1];
      try {
        target.update(dt);
      } catch (err) {
        // One broken target must not stop the others (or the frames after).
        console.error('[TimerService] update failed:', err);
      }
      // Removals during the call shift the list: carry on after `target`, or before `next`.
      if (list[i] !== target) {
        const at = list.indexOf(target);
        i = at >= 0 ? at : next !== undefined && list.includes(next) ? list.indexOf(next) - 1 : i - 1;
      }
    }
  }
}
