/** An update target: called every frame with the milliseconds since the previous frame. */
export interface ITimer {
  update(dtMs: number): void;
}
