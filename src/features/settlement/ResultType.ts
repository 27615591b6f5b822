/** Settlement types, the argument of the settlement window. */
export const ResultType = {
  WIN: 0,
  LOSE: 1,
  CHALLENGE_WIN: 2,
  CHALLENGE_LOSE: 3,
  /** A lost gate with the offer of a trial weapon. */
  TRIAL: 4,
} as const;
