import { BattleRandom, type RandomFn } from '../battle/model/BattleRandom';

/**
 * The draws of the main screen's effects: coin spins, reward scatter, boss drops, notice lines.
 * Apart from the fight's source, so that an effect never shifts a replayed fight's draws. Tests
 * swap in a seeded source.
 */
export class EffectRandom {
  private static fn: RandomFn = Math.random;

  static use(fn: RandomFn): void {
    EffectRandom.fn = fn;
  }

  static reset(): void {
    EffectRandom.fn = Math.random;
  }

  /** A seeded source, as the fight's tests make theirs. */
  static seeded(seed: number): RandomFn {
    return BattleRandom.seeded(seed);
  }

  /** A real in [0, 1). */
  static random(): number {
    return EffectRandom.fn();
  }

  /** A whole number from 0 to `max`, both included. */
  static upTo(max: number): number {
    return Math.floor(EffectRandom.fn() * (max + 1));
  }
}
