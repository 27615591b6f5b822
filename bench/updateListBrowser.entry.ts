// Runs in the benchmark page: per-frame cost of the update list, on a manual engine.
import { Engine } from '../src/platform/engine/Engine';
import { TimerService } from '../src/core/TimerService';

/**
 * One clock reading spans all frames, because browsers round `performance.now()`: an error of 0.1
 * ms spread over 2000 frames is only 0.00005 ms per frame. The 100 runs before it are warm-up.
 */
function perFrame(run: () => void, frames: number): number {
  for (let i = 0; i < 100; i++) run();
  const t = performance.now();
  for (let i = 0; i < frames; i++) run();
  return (performance.now() - t) / frames;
}

function updateList(): number {
  const engine = Engine.createManual();
  const service = new TimerService();
  service.init();
  let sink = 0;
  for (let i = 0; i < 1000; i++) service.addUpdateTarget({ update: (dt) => (sink += dt) });
  const ms = perFrame(() => engine.advance(16), 2000);
  return sink < 0 ? -1 : ms;
}

// The measurement runs synchronously while the script loads.
(window as unknown as { benchResult: Record<string, number> }).benchResult = {
  updateList: updateList(),
};
