import { Engine } from '../../platform/engine/Engine';
import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { RES } from '../../platform/res/RES';
import type { ResourceEventData } from '../../platform/res/ResourceEvent';

/**
 * The start's loads as the player waits for them: each fails when the resource manager reports
 * a failure, or when no resource of it has arrived for `stallMs` of engine time, so a dead
 * connection ends in a failure the player can act on instead of a loading bar that stands still.
 */
export class LoadWatch {
  /**
   * Milliseconds a load may go without a resource arriving. The largest start group ("main",
   * 2.8 MB in twenty files fetched side by side) goes at most 14 s between two arrivals on a
   * 50 KB/s phone link, its largest atlas page coming last; 30 s holds down to about 24 KB/s.
   * Test pages shorten it.
   */
  static stallMs = 30_000;

  /** The resource configuration; nothing arrives before the whole file, so the limit is on it. */
  static config(url: string, root: string): Promise<void> {
    return watch(`the resource configuration ${url}`, () => RES.loadConfig(url, root), null);
  }

  /** A group; each resource that arrives starts the limit again. A group that stalls is abandoned. */
  static group(name: string): Promise<void> {
    return watch(`the group "${name}"`, () => RES.loadGroup(name), name);
  }
}

function watch(what: string, start: () => Promise<void>, group: string | null): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const engine = Engine.current;
    let timer = 0;
    let done = false;
    const end = (): boolean => {
      if (done) return false;
      done = true;
      engine.clearTimeout(timer);
      if (group !== null) RES.removeEventListener(RES.GROUP_PROGRESS, onProgress, null);
      return true;
    };
    const stalled = (): void => {
      if (!end()) return;
      if (group !== null) RES.abandonGroup(group);
      reject(new Error(`${what}: nothing arrived for ${LoadWatch.stallMs} ms`));
    };
    const arm = (): void => {
      engine.clearTimeout(timer);
      timer = engine.setTimeout(stalled, null, LoadWatch.stallMs);
    };
    function onProgress(e: EngineEvent): void {
      if ((e.data as ResourceEventData).groupName === group) arm();
    }
    if (group !== null) RES.addEventListener(RES.GROUP_PROGRESS, onProgress, null);
    arm();
    start().then(
      () => end() && resolve(),
      (err: unknown) => end() && reject(err),
    );
  });
}
