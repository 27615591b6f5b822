/** A point in the new-item window's coordinates. */
export interface FlightPoint {
  readonly x: number;
  readonly y: number;
}

const STEP_X = 3;
const STEP_Y = 1;
const END_SCALE = 0.3;

function approach(from: number, to: number, step: number): number {
  return Math.abs(to - from) <= step ? to : from + Math.sign(to - from) * step;
}

/**
 * The new item's icon flying to the hero, counted in frames: 3 units a frame across and 1 down
 * or up, shrinking from full size towards 0.3 as the distance left falls.
 */
export class NewItemFlight {
  x: number;
  y: number;
  scale = 1;

  /** `distance` is the measure of the whole way that the scale shrinks over. */
  constructor(
    start: FlightPoint,
    readonly distance: number,
  ) {
    this.x = start.x;
    this.y = start.y;
  }

  /** A flight from the icon to the hero's point: the whole way is measured to that point. */
  static toHero(icon: FlightPoint, hero: FlightPoint): NewItemFlight {
    return new NewItemFlight(icon, Math.hypot(hero.x - icon.x, hero.y - icon.y));
  }

  /**
   * One frame. The flight ends (true) when a new item waits (`stopTick`), when the hero is gone
   * (`target` null) or once the icon is on the target.
   */
  frame(target: FlightPoint | null, stopTick: boolean): boolean {
    if (stopTick || !target) return true;
    this.x = approach(this.x, target.x, STEP_X);
    this.y = approach(this.y, target.y, STEP_Y);
    const left = Math.hypot(target.x - this.x, target.y - this.y);
    this.scale = this.distance > 0 ? (left / this.distance) * (1 - END_SCALE) + END_SCALE : END_SCALE;
    return this.x === target.x && this.y === target.y;
  }
}
