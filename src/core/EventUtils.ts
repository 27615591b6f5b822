/*
 * Static front of the game's bus: each call goes to the single `LListener`, swapping owner and
 * handler into the order expected there. `Event` is the exception, as it only builds an event and
 * sends nothing.
 */
import type { Listener } from '../platform/engine/EventDispatcher';
import { LEvent } from './LEvent';
import { LListener } from './LListener';

/** The game's synchronous event bus. Note the order: owner before handler. */
export const EventUtils = {
  addEventListener(name: string, owner: unknown, handler: Listener, useCapture = false, priority = 0): void {
    LListener.getInstance().addEventListener(name, handler, owner, useCapture, priority);
  },

  removeEventListener(name: string, owner: unknown, handler: Listener, _a?: unknown, _b?: unknown): void {
    LListener.getInstance().removeEventListener(name, handler, owner);
  },

  // Handlers have run by the time this returns. The two flags are accepted but have no effect.
  dispatchEvent(name: string, data?: unknown, _bubbles?: boolean, _cancelable?: boolean): void {
    LListener.getInstance().dispatchEvent(name, data);
  },

  hasEventListener(name: string): boolean {
    return LListener.getInstance().hasEventListener(name);
  },

  Event(name: string, data?: unknown, bubbles = false, cancelable = false): LEvent {
    return new LEvent(name, data, bubbles, cancelable);
  },
};
