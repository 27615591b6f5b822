// Cost per frame of the update list with 1,000 targets (Node). Target: under 0.5 ms.
import { Engine } from '../src/platform/engine/Engine';
import { TimerService } from '../src/core/TimerService';

export function benchUpdateList(targets = 1000, frames = 2000): number {
  const engine = Engine.createManual();
  const service = new TimerService();
  service.init();
  // Every target adds to this sum, and it is read after the timing, so the optimiser cannot drop
  // the update bodies as dead work.
  let sink = 0;
  for (let i = 0; i < targets; i++) service.addUpdateTarget({ update: (dt) => (sink += dt * 0.5) });
  // Untimed frames let the engine's loop get compiled before the clock starts.
  for (let i = 0; i < 200; i++) engine.advance(16);
  const t = performance.now();
  for (let i = 0; i < frames; i++) engine.advance(16);
  const perFrame = (performance.now() - t) / frames;
  if (sink < 0) console.log(sink);
  return perFrame;
}

// Runs only when this module is the script being started; importing `benchUpdateList` elsewhere
// prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`update list, 1000 targets: ${benchUpdateList().toFixed(4)} ms per frame (Node)`);
}
