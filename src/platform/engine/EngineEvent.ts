/** An event passed to dispatcher listeners. Instances are pooled by `dispatchEventWith`. */
export class EngineEvent {
  static readonly COMPLETE = 'complete';
  static readonly ADDED_TO_STAGE = 'addedToStage';
  static readonly REMOVED_FROM_STAGE = 'removedFromStage';
  static readonly ENTER_FRAME = 'enterFrame';
  static readonly TIMER = 'timer';
  static readonly TIMER_COMPLETE = 'timerComplete';
  static readonly CHANGE = 'change';

  type: string;
  data: unknown;
  bubbles: boolean;
  cancelable: boolean;
  /** The dispatcher the event was sent on (set by `dispatchEvent`). */
  target: unknown = null;
  currentTarget: unknown = null;

  constructor(type: string, bubbles = false, cancelable = false, data?: unknown) {
    this.type = type;
    this.bubbles = bubbles;
    this.cancelable = cancelable;
    this.data = data;
  }

  private static pool: EngineEvent[] = [];

  static create(type: string, bubbles = false, cancelable = false, data?: unknown): EngineEvent {
    const e = EngineEvent.pool.pop();
    if (!e) return new EngineEvent(type, bubbles, cancelable, data);
    e.type = type;
    e.bubbles = bubbles;
    e.cancelable = cancelable;
    e.data = data;
    return e;
  }

  /** Clears the event so a listener that kept it finds nothing, then recycles it. */
  static release(e: EngineEvent): void {
    e.data = undefined;
    e.target = null;
    e.currentTarget = null;
    EngineEvent.pool.push(e);
  }
}
