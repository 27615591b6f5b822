/**
 * What the battle asks of the game layers above it. The composition root fills each port at
 * start-up with the feature's class (or its stand-in until the feature lands); an empty port
 * answers nothing, as a proxy that was never created would. The win and loss themselves reach
 * the settlement on the bus ("FIGHT_EVENT_NEXT_GATE", "FIGHT_EVENT_FAIL").
 */

/** The settlement's kill tally. */
export interface SettlementPort {
  /** Enemies removed since the tally last started again. */
  readonly kill: number;
  addKill(): void;
  /** A fresh tally: a challenge round starts. */
  resetData(): void;
}

/** The tutorial's steps, as the fight checks and moves them. */
export interface TutorialPort {
  readonly mainStep: number;
  readonly secondStep: number;
  showGuide(mainStep: number, secondStep?: number): void;
  clearGuide(): void;
}

/** What the battle reads of the ally in play: the allies' `FriendVO`. */
export interface AllyStats {
  /** Ally number, 1 to 3. */
  readonly hero: number;
  readonly atk: number;
  /** Attack interval in ms. */
  readonly atkSpeed: number;
}

/** The allies: the chosen ally, the one in play and its record. */
export interface AlliesPort {
  /** The ally in play, 1 to 3. */
  readonly _curFriend: number;
  /** Makes an ally the one in play; the allies save it. */
  set CurFriend(n: number);
  /** The ally chosen for the next squad. */
  curSelectedFriend: number;
  /** The ally in play's record, or null. */
  getCurFriendVO(): AllyStats | null;
}

/** The story checks at a round's start and before a gate's last round. */
export interface StoryPort {
  checkStoryAfterResult(): void;
  checkStoryLastRound(): void;
}

/** The invite rewards' count, asked for again when a gate ends. */
export interface InvitePort {
  getInviteCountFromServer(): void;
}

export const BattlePorts = {
  settlement: (): SettlementPort | undefined => undefined,
  tutorial: (): TutorialPort | undefined => undefined,
  allies: (): AlliesPort | undefined => undefined,
  story: (): StoryPort | undefined => undefined,
  invite: (): InvitePort | undefined => undefined,
};
