/**
 * What the main screen asks of the game layers above it. The composition root fills each port at
 * start-up with the feature's class (or its stand-in until the feature lands); an empty port
 * answers nothing, as a proxy that was never created would.
 */

/** The offline income: its settled flag and its window. */
export interface OfflineIncomePort {
  /** Set when this start's income needs no window (a new player's first start). */
  alreadGetLxsy: boolean;
  showLxsy(): void;
}

/** The mystery chest: today's chests, its countdown and its window. */
export interface MysteryPort {
  /** Chests taken today, 0 to 10. */
  readonly RecvTimes: number;
  start(): void;
  showMysteryView(): void;
}

export interface ChallengePort {
  showChallengeView(): void;
}

export interface TurnTablePort {
  showTurnTableView(): void;
}

export const MainscreenPorts = {
  offlineIncome: (): OfflineIncomePort | undefined => undefined,
  mystery: (): MysteryPort | undefined => undefined,
  challenge: (): ChallengePort | undefined => undefined,
  turnTable: (): TurnTablePort | undefined => undefined,
};
