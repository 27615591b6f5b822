import { mulberry32 } from '../../platform/math/mulberry32';

/** A source of uniform reals in [0, 1). */
export type RandomFn = () => number;

/**
 * The one random source of the fight (waves, critical rolls, bullet spread, coin scatter, buff
 * bubbles). Tests swap in a seeded source so a fight can be replayed exactly.
 */
export class BattleRandom {
  private static fn: RandomFn = Math.random;

  static use(fn: RandomFn): void {
    BattleRandom.fn = fn;
  }

  static reset(): void {
    BattleRandom.fn = Math.random;
  }

  /** A real in [0, 1). */
  static random(): number {
    return BattleRandom.fn();
  }

  /** A whole number from min to max, both included. */
  static randRange(min: number, max: number): number {
    return min + Math.floor(BattleRandom.fn() * (max - min + 1));
  }

  /** A small deterministic generator for replayable fights. */
  static seeded(seed: number): RandomFn {
    return mulberry32(seed);
  }
}
