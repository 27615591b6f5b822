import { Engine } from '../platform/engine/Engine';
import { EventDispatcher } from '../platform/engine/EventDispatcher';
import { EngineEvent } from '../platform/engine/EngineEvent';

/**
 * A repeating timer on the engine's per-frame callbacks. In normal mode at most one tick fires a
 * frame (a long pause gives one tick); in catch-up mode every whole period that passed fires.
 */
export class RealTimer extends EventDispatcher {
  delay: number;
  repeatCount: number;
  private readonly _force: boolean;
  currentCount = 0;
  isRunning = false;
  previous = 0;
  accTime = 0;

  constructor(delay: number, repeatCount = 0, force = false) {
    super();
    this.delay = delay;
    this.repeatCount = repeatCount;
    this._force = force;
  }

  start(): void {
    this.isRunning = true;
    this.previous = Engine.current.getTimer();
    this.accTime = 0;
    Engine.current.addFrameCallback(this.step, this);
  }

  stop(): void {
    this.isRunning = false;
    Engine.current.removeFrameCallback(this.step, this);
  }

  reset(): void {
    this.isRunning = false;
    this.previous = Engine.current.getTimer();
    this.accTime = 0;
    this.currentCount = 0;
    Engine.current.removeFrameCallback(this.step, this);
  }

  forceBack(): void {
    this.previous = Engine.current.getTimer();
  }

  resetDelay(ms: number): void {
    this.delay = ms;
  }

  private step(): void {
    const now = Engine.current.getTimer();
    this.accTime += now - this.previous;
    this.previous = now;
    if (this._force) this.catchUp();
    else if (this.accTime >= this.delay) {
      this.accTime = 0;
      this.count();
    }
  }

  private catchUp(): void {
    while (this.accTime >= this.delay && this.delay > 0) {
      this.accTime -= this.delay;
      if (this.count()) return;
    }
  }

  /** Counts one period; returns true when the timer completed. */
  private count(): boolean {
    this.currentCount++;
    const done = this.repeatCount > 0 && this.currentCount === this.repeatCount;
    if (done) {
      this.dispatchEventWith(EngineEvent.TIMER_COMPLETE);
      this.stop();
    }
    this.dispatchEventWith(EngineEvent.TIMER);
    return done;
  }
}
