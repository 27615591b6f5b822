/**
 * What the frame asks of the game layers above it. The composition root fills each port at
 * start-up with the game's class (or its stand-in until the feature lands); an empty port
 * answers nothing, as a proxy that was never created would.
 */

/** The main view's controller, as the loading flow drives it. */
export interface MainViewPort {
  /** Arms the channel upload (the loading flow's start). */
  addNeedUpLoadEvent(): void;
  /** The main screen's daily counters back to a new day's values. */
  resetDiffDate(): void;
  /** Opens the main window once loading ends. */
  enterMainView(): void;
}

/** The shared drop boxes' claim records, emptied on a new day. */
export interface DropBoxesPort {
  resetDiffDate(): void;
}

/** The offline income: whether this start's income was settled, so the game clock may record play time. */
export interface OfflineIncomePort {
  readonly alreadGetLxsy: boolean;
}

/** The cross-promotion platform object, started by the loading flow. */
export interface CrossPromotionPort {
  init(): void;
}

/** The tutorial's guard on the window registry: no window opens while a guided step runs. */
export interface TutorialGuardPort {
  readonly isGuiding: boolean;
}

/** The battle controller's counted pause, which the platform facade's host notices move. */
export interface BattlePausePort {
  readonly pauseCount: number;
  setPauseCount(n: number): void;
}

export const FramePorts = {
  mainView: (): MainViewPort | undefined => undefined,
  dropBoxes: (): DropBoxesPort | undefined => undefined,
  offlineIncome: (): OfflineIncomePort | undefined => undefined,
  crossPromotion: (): CrossPromotionPort | undefined => undefined,
  tutorial: (): TutorialGuardPort | undefined => undefined,
  battlePause: (): BattlePausePort | undefined => undefined,
};
