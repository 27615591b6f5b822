/** Boss challenges: challenge n fights round 3 of gate `unlockGates`[n]. */
export class ChallengeUnlockGate {
  static readonly unlockGates: readonly number[] = [5, 10, 15, 20, 25, 30, 35, 40];
}
