import { Engine } from '../engine/Engine';

interface Call {
  fn: () => void;
  thisObj: unknown;
}

/** Work deferred to the next engine frame (bounds, list layout), each (fn, owner) once. */
export class Later {
  private static queue: Call[] = [];
  private static hooked: Engine | null = null;

  static add(fn: () => void, thisObj: unknown): void {
    if (Later.queue.some((c) => c.fn === fn && c.thisObj === thisObj)) return;
    Later.queue.push({ fn, thisObj });
    const e = Engine.current;
    if (e && Later.hooked !== e) {
      Later.hooked?.removeFrameCallback(Later.flush);
      Later.hooked = e;
      e.addFrameCallback(Later.flush);
    }
  }

  static remove(fn: () => void, thisObj: unknown): void {
    Later.queue = Later.queue.filter((c) => c.fn !== fn || c.thisObj !== thisObj);
  }

  /** Runs what is queued now; work queued meanwhile runs in the same flush. */
  static flush(): void {
    let guard = 0;
    while (Later.queue.length > 0 && guard++ < 100) {
      const q = Later.queue;
      Later.queue = [];
      for (const c of q) c.fn.call(c.thisObj);
    }
  }
}
