import { Container } from 'pixi.js';

export type FrameCallback = (dtMs: number) => void;

interface Entry {
  cb: FrameCallback;
  thisObj: unknown;
  removed: boolean;
}

interface Timeout {
  id: number;
  due: number;
  fn: (...a: unknown[]) => void;
  thisObj: unknown;
  args: unknown[];
}

/** An ordered callback list that tolerates changes while it is being walked. */
class CallbackList {
  private entries: Entry[] = [];

  add(cb: FrameCallback, thisObj: unknown): void {
    if (this.entries.some((e) => e.cb === cb && e.thisObj === thisObj)) return;
    this.entries.push({ cb, thisObj, removed: false });
  }

  remove(cb: FrameCallback, thisObj: unknown): void {
    const i = this.entries.findIndex((e) => e.cb === cb && e.thisObj === thisObj);
    if (i < 0) return;
    this.entries[i].removed = true;
    this.entries = this.entries.filter((_, j) => j !== i);
  }

  /** Calls each entry present when the walk starts, skipping those removed meanwhile. */
  run(dt: number, label: string): void {
    const snapshot = this.entries;
    for (const e of snapshot) {
      if (e.removed) continue;
      try {
        e.cb.call(e.thisObj, dt);
      } catch (err) {
        console.error(`[engine] ${label} failed:`, err);
      }
    }
  }

  get size(): number {
    return this.entries.length;
  }
}

export interface EngineOptions {
  width?: number;
  height?: number;
  /** Monotonic milliseconds since an arbitrary origin. */
  clock: () => number;
  /** Draws the stage; absent in tests. */
  render?: () => void;
}

/**
 * The one frame loop. Each frame: per-frame callbacks, due timeouts, enter-frame listeners, render.
 * `pause` stops all of that; the clock (`getTimer`) keeps counting, lifecycle hooks keep running,
 * and the first frame after `resume` delivers the whole pause as one delta.
 */
export class Engine {
  static current: Engine;

  readonly stage = new Container();
  readonly stageWidth: number;
  stageHeight: number;

  private readonly clock: () => number;
  private readonly origin: number;
  private readonly render?: () => void;
  private readonly frameCallbacks = new CallbackList();
  private readonly enterFrame = new CallbackList();
  private readonly lifecycle = new CallbackList();
  private timeouts: Timeout[] = [];
  private nextTimeoutId = 0;
  /** Engine time of the previous ticked frame; -1 before the first. */
  private lastTick = -1;
  private lastAnimationFrame = -1;
  private _paused = false;

  constructor(opts: EngineOptions) {
    this.stageWidth = opts.width ?? 720;
    this.stageHeight = opts.height ?? 1280;
    this.clock = opts.clock;
    this.origin = opts.clock();
    this.render = opts.render;
    Engine.current = this;
  }

  getTimer(): number {
    return this.clock() - this.origin;
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  addFrameCallback(cb: FrameCallback, thisObj?: unknown): void {
    this.frameCallbacks.add(cb, thisObj);
  }

  removeFrameCallback(cb: FrameCallback, thisObj?: unknown): void {
    this.frameCallbacks.remove(cb, thisObj);
  }

  addEnterFrame(cb: FrameCallback, thisObj?: unknown): void {
    this.enterFrame.add(cb, thisObj);
  }

  removeEnterFrame(cb: FrameCallback, thisObj?: unknown): void {
    this.enterFrame.remove(cb, thisObj);
  }

  addLifecycleHook(cb: FrameCallback): void {
    this.lifecycle.add(cb, undefined);
  }

  removeLifecycleHook(cb: FrameCallback): void {
    this.lifecycle.remove(cb, undefined);
  }

  /** A one-shot call counted on the tick: it never fires while paused. */
  setTimeout(fn: (...a: unknown[]) => void, thisObj: unknown, delayMs: number, ...args: unknown[]): number {
    const id = ++this.nextTimeoutId;
    this.timeouts.push({ id, due: this.getTimer() + Math.max(0, delayMs), fn, thisObj, args });
    return id;
  }

  clearTimeout(id: number): void {
    this.timeouts = this.timeouts.filter((t) => t.id !== id);
  }

  /** One animation frame; called by the browser loop or the manual driver. */
  protected frame(): void {
    const now = this.getTimer();
    const sinceAnimation = this.lastAnimationFrame < 0 ? 0 : now - this.lastAnimationFrame;
    this.lastAnimationFrame = now;
    this.lifecycle.run(sinceAnimation, 'lifecycle hook');
    if (this._paused) return;
    const dt = this.lastTick < 0 ? 0 : now - this.lastTick;
    this.lastTick = now;
    this.frameCallbacks.run(dt, 'frame callback');
    this.runTimeouts(now);
    this.enterFrame.run(dt, 'enter-frame listener');
    this.render?.();
  }

  /** Due timeouts run in creation order; one added by a running timeout waits for a later frame. */
  private runTimeouts(now: number): void {
    if (this.timeouts.length === 0) return;
    const due = this.timeouts.filter((t) => t.due <= now);
    if (due.length === 0) return;
    this.timeouts = this.timeouts.filter((t) => t.due > now);
    for (const t of due) {
      try {
        t.fn.apply(t.thisObj, t.args);
      } catch (err) {
        console.error('[engine] timeout failed:', err);
      }
    }
  }

  static createManual(opts: { width?: number; height?: number } = {}): ManualEngine {
    return new ManualEngine(opts);
  }
}

/** An engine without renderer or animation frames: tests move its clock and run frames by hand. */
export class ManualEngine extends Engine {
  private readonly manualClock: { now: number };

  constructor(opts: { width?: number; height?: number } = {}) {
    const manualClock = { now: 0 };
    super({ ...opts, clock: () => manualClock.now });
    this.manualClock = manualClock;
  }

  /** Moves the clock by `ms`, then runs one frame. */
  advance(ms: number): void {
    this.manualClock.now += ms;
    this.frame();
  }

  /** Runs `count` frames of `frameMs` each. */
  advanceFrames(count: number, frameMs = 1000 / 60): void {
    for (let i = 0; i < count; i++) this.advance(frameMs);
  }

  /** Moves the clock without running a frame, as time passes while no frame comes. */
  elapse(ms: number): void {
    this.manualClock.now += ms;
  }
}
