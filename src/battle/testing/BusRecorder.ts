import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { EventUtils } from '../../core/EventUtils';

/** A bus event seen by a recorder. */
export interface SeenEvent {
  name: string;
  data: unknown;
}

/** Collects named bus events in order for a test world, and unsubscribes them all at the end. */
export class BusRecorder {
  private readonly listeners: [string, (e: BusEvent) => void][] = [];

  record(names: string[]): SeenEvent[] {
    const seen: SeenEvent[] = [];
    for (const name of names) {
      const h = (e: BusEvent) => seen.push({ name, data: e.data });
      EventUtils.addEventListener(name, this, h);
      this.listeners.push([name, h]);
    }
    return seen;
  }

  dispose(): void {
    for (const [name, h] of this.listeners) EventUtils.removeEventListener(name, this, h);
    this.listeners.length = 0;
  }
}
