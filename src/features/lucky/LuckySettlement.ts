/** The settlement window under the reel, as the reel pays and closes it. */
export interface LuckySettlement {
  /** The settlement's base reward. */
  readonly _value: number;
  /** The settlement has started closing (or is gone). */
  readonly closing: boolean;
  /** The reel has paid: the lucky counter starts again from 0. */
  clearLuck(): void;
  handleCloseBtn(): void;
}
