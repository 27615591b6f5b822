/** The mixer's channels; only `MUTEX`, the effect channel, ever plays. */
export const SOUND_CHANNEL = {
  BACKGROUND: 0,
  MUTEX: 1,
  PEOPLE_VOICE: 2,
  MAX: 3,
} as const;
