import { EventDispatcher, type Listener } from '../platform/engine/EventDispatcher';

/** A value object that announces its own changes to the widgets that show it. */
export class BaseVO extends EventDispatcher {
  on(name: string, owner: unknown, handler: Listener): void {
    this.addEventListener(name, handler, owner);
  }

  off(name: string, owner: unknown, handler: Listener): void {
    this.removeEventListener(name, handler, owner);
  }

  /** Copies the record's values onto fields of this object that already hold something. */
  setInfo(record: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      if (self[name] !== undefined && self[name] !== null) self[name] = record[name];
    }
  }
}
