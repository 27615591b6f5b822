import { EngineEvent } from './EngineEvent';

export type Listener = (e: EngineEvent) => void;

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
  /** Made with the first listener: most UI objects never get one. */
  private declare lists: Map<string, Subscription[]> | null;
  /** Dispatches running on this dispatcher (nested ones count too). */
  private declare notifyLevel: number;
  private declare readonly eventTarget: unknown;

  constructor(target?: unknown) {
    // Plain assignments: every UI object is one of these, and many are made each frame.
    this.lists = null;
    this.notifyLevel = 0;
    this.eventTarget = target ?? this;
  }

  addEventListener(type: string, listener: Listener, thisObject: unknown, _useCapture = false, priority = 0): void {
    const lists = (this.lists ??= new Map());
    let list = lists.get(type);
    if (list) {
      for (const s of list) if (s.listener === listener && s.thisObject === thisObject) return;
      if (this.notifyLevel > 0) {
        list = list.slice();
        lists.set(type, list);
      }
    } else {
      list = [];
      lists.set(type, list);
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
    const lists = this.lists;
    let list = lists?.get(type);
    if (!lists || !list) return;
    const i = list.findIndex((s) => s.listener === listener && s.thisObject === thisObject);
    if (i < 0) return;
    if (this.notifyLevel > 0) {
      list = list.slice();
      lists.set(type, list);
    }
    list.splice(i, 1);
    if (list.length === 0) lists.delete(type);
  }

  hasEventListener(type: string): boolean {
    return this.lists !== null && this.lists.has(type);
  }

  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  /** Calls every listener of the event's type; an error in a listener ends the dispatch and propagates. */
  dispatchEvent(e: EngineEvent): boolean {
    const list = this.lists?.get(e.type);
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
    if (this.lists === null || !this.lists.has(type)) return true;
    const e = EngineEvent.create(type, bubbles, cancelable, data);
    try {
      return this.dispatchEvent(e);
    } finally {
      EngineEvent.release(e);
    }
  }
}
