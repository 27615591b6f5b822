/** Walk-animation speed factor of each zombie type (it does not change the walking speed). */
export class ZombieMoveTimesScale {
  /** Indexed by zombie type − 1. */
  static readonly ArrZombieMoveVelocity: readonly number[] = [
    1, 15, 5, 3, 2, 2, 2, 2, 1, 2, 1, 1, 1, 1, 1, 6, 3, 3, 0.6, 1, 1, 1, 1, 0.6, 0.4,
  ];
}
