/**
 * Timers that run on while the engine tick is paused (bursts, throws, the death blast's recycling).
 * Tests swap the functions for a stepped clock.
 */
export const browserTimer = {
  setTimeout(fn: () => void, ms: number): unknown {
    return globalThis.setTimeout(fn, ms);
  },
};
