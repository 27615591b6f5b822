import type { ViewClass } from '../frame/ui/ViewClass';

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
  /** Wheel tickets held. */
  readonly zpPower: number;
  showTurnTableView(): void;
}

export interface SignPort {
  /** Whether today differs from the day of the last sign-in. */
  isKuaTian(): boolean;
  showSign(): void;
}

export interface InvitePort {
  getInviteHotState(): boolean;
  showInviteView(): void;
}

export interface RankPort {
  showRankView(): void;
}

/** The reward windows the main-view controller opens; the features above own them. */
export interface RewardWindows {
  /** The out-of-currency window; its argument is a `CurrencyWindowArg`. */
  readonly emptyView: ViewClass;
  /** The diamonds-for-gold window; its argument is a `CurrencyWindowArg`. */
  readonly exchangeView: ViewClass;
  /** The airdrop gift, opened without an argument. */
  readonly flyRewardViewNew: ViewClass;
}

/** The cross-promotion splash, told of window closes (switched off: it shows nothing). */
export interface JumpnPort {
  showJumpnView(occasion: number): void;
}

/** The WeChat adapter's calls the main screen makes; they do nothing on every other platform. */
export interface MiniGameShellPort {
  uploadQuDaoInfo(): void;
  showGameClubBtn(x: number, y: number): void;
}

export const MainscreenPorts = {
  offlineIncome: (): OfflineIncomePort | undefined => undefined,
  mystery: (): MysteryPort | undefined => undefined,
  challenge: (): ChallengePort | undefined => undefined,
  turnTable: (): TurnTablePort | undefined => undefined,
  sign: (): SignPort | undefined => undefined,
  invite: (): InvitePort | undefined => undefined,
  rank: (): RankPort | undefined => undefined,
  rewardWindows: (): RewardWindows | undefined => undefined,
  miniGameShell: (): MiniGameShellPort | undefined => undefined,
  jumpn: (): JumpnPort | undefined => undefined,
};
