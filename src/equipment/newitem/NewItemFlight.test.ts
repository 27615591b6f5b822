/*
 * Steps a flight frame by frame without any window and checks its path, its scale and the
 * conditions that end it. `fly` records the state after each frame, the last one included, so the
 * path's length is the number of frames flown.
 */
import { describe, expect, it } from 'vitest';
import { NewItemFlight } from './NewItemFlight';

/** Frames until the flight ends, with the icon's place and scale after each. */
function fly(flight: NewItemFlight, target: { x: number; y: number }): { x: number; y: number; scale: number }[] {
  const path = [];
  // The cap turns a flight that never arrives into a failed length check instead of an endless
  // loop.
  for (let i = 0; i < 1000; i++) {
    const done = flight.frame(target, false);
    path.push({ x: flight.x, y: flight.y, scale: flight.scale });
    if (done) break;
  }
  return path;
}

describe('the new item’s flight to the hero', () => {
  it('moves 3 units a frame across and 1 up or down, lands exactly, and shrinks from 1 to 0.3', () => {
    const hero = { x: 100, y: 160 };
    const flight = NewItemFlight.toHero({ x: 400, y: 200 }, hero);
    // The target lies 50 above the hero's point, while `toHero` measured the whole way to the
    // point itself: hypot(300, 40), about 302.7.
    const path = fly(flight, { x: hero.x, y: hero.y - 50 });
    // 300 units across take 100 frames; 90 units up take 90 of them.
    expect(path).toHaveLength(100);
    expect(path[0]).toMatchObject({ x: 397, y: 199 });
    // After 90 frames x is 400 - 270 = 130, and y has just reached 110 and stays there.
    expect(path[89]).toMatchObject({ x: 130, y: 110 });
    expect(path[99]).toEqual({ x: 100, y: 110, scale: 0.3 });
    expect(path[0].scale).toBeCloseTo((Math.hypot(297, 89) / Math.hypot(300, 40)) * 0.7 + 0.3);
    for (let i = 1; i < path.length; i++) expect(path[i].scale).toBeLessThan(path[i - 1].scale);
  });

  it('snaps onto the target within one step', () => {
    const flight = new NewItemFlight({ x: 0, y: 0 }, 10);
    // The gaps of 2 and 0.5 are within the steps of 3 and 1, so both axes take the target's value
    // exactly.
    expect([flight.frame({ x: 2, y: -0.5 }, false), flight.x, flight.y]).toEqual([true, 2, -0.5]);
  });

  it.each([
    ['a new item waits', { x: 5, y: 5 }, true],
    ['the hero is gone', null, false],
  ])('ends at once, without moving, when %s', (_why, target, stopTick) => {
    const flight = new NewItemFlight({ x: 0, y: 0 }, 10);
    expect([flight.frame(target, stopTick), flight.x, flight.y, flight.scale]).toEqual([true, 0, 0, 1]);
  });
});
