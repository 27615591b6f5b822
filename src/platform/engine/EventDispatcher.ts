import { GameEvent } from './GameEvent';

export type Listener = (e: GameEvent) => void;

interface Subscription {
  listener: Listener;
  thisObject: unknown;
  priority: number;
}

/**
 * Listeners run with their owner object as receiver, in priority then subscription order.
 * A (listener, owner) pair is subscribed at most once. While a dispatch runs, changes copy the
 * list being changed, so the running walk is untouched and later dispatches see the change.
 */
export class EventDispatcher {
  private readonly lists = new Map<string, Subscription[]>();
  /** Dispatches running on this dispatcher (nested ones count too). */
  private notifyLevel = 0;
  private readonly eventTarget: unknown;

  constructor(target?: unknown) {
    this.eventTarget = target ?? this;
  }

  addEventListener(type: string, listener: Listener, thisObject: unknown, _useCapture = false, priority = 0): void {
    let list = this.lists.get(type);
    if (list) {
      for (const s of list) if (s.listener === listener && s.thisObject === thisObject) return;
      if (this.notifyLevel > 0) {
        list = list.slice();
        this.lists.set(type, list);
      }
    } else {
      list = [];
      this.lists.set(type, list);
    }
    let at = list.length;
    for (let i = 0; i < list.length; i++) {
      if (list[i].priority < priority) {
        at = i;
        break;
      }
    }
    list.splice(at, 0, { listener, thisObject, priority });
  }

  removeEventListener(type: string, listener: Listener, thisObject: unknown, _useCapture = false): void {
    let list = this.lists.get(type);
    if (!list) return;
    const i = list.findIndex((s) => s.listener === listener && s.thisObject === thisObject);
    if (i < 0) return;
    if (this.notifyLevel > 0) {
      list = list.slice();
      this.lists.set(type, list);
    }
    list.splice(i, 1);
    if (list.length === 0) this.lists.delete(type);
  }

  hasEventListener(type: string): boolean {
    return this.lists.has(type);
  }

  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  /** Calls every listener of the event's type; an error in a listener ends the dispatch and propagates. */
  dispatchEvent(e: GameEvent): boolean {
    const list = this.lists.get(e.type);
    if (!list) return true;
    e.target = this.eventTarget;
    e.currentTarget = this.eventTarget;
    this.notifyLevel++;
    try {
      for (const s of list) s.listener.call(s.thisObject, e);
    } finally {
      this.notifyLevel--;
    }
    return true;
  }

  /** Dispatches a pooled event; the event is cleared after the last listener. */
  dispatchEventWith(type: string, bubbles = false, data?: unknown, cancelable = false): boolean {
    if (!this.lists.has(type)) return true;
    const e = GameEvent.create(type, bubbles, cancelable, data);
    try {
      return this.dispatchEvent(e);
    } finally {
      GameEvent.release(e);
    }
  }
}
