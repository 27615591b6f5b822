/*
 * Keeps one lazily created instance, which in turn creates its dispatcher on first use and
 * forwards every subscription, removal, query and dispatch to it. Handler comes before owner here.
 */
import { EventDispatcher, type Listener } from '../platform/engine/EventDispatcher';

/** Owns every subscription of the game's bus, in one dispatcher. */
export class LListener {
  static readonly CLASS_NAME = 'LListener';
  private static instance?: LListener;
  private dispatcher?: EventDispatcher;

  static getInstance(): LListener {
    return (LListener.instance ??= new LListener());
  }

  get isInit(): boolean {
    return this.dispatcher !== undefined;
  }

  /**
   * All access goes through this getter, so even `hasEventListener` on an unused bus creates the
   * dispatcher and turns `isInit` true.
   */
  private get bus(): EventDispatcher {
    return (this.dispatcher ??= new EventDispatcher());
  }

  addEventListener(name: string, handler: Listener, owner: unknown, useCapture = false, priority = 0): void {
    this.bus.addEventListener(name, handler, owner, useCapture, priority);
  }

  removeEventListener(name: string, handler: Listener, owner: unknown, useCapture = false): void {
    this.bus.removeEventListener(name, handler, owner, useCapture);
  }

  hasEventListener(name: string): boolean {
    return this.bus.hasEventListener(name);
  }

  dispatchEvent(name: string, data?: unknown): boolean {
    return this.bus.dispatchEventWith(name, false, data);
  }
}
