import { mulberry32 } from '../../src/platform/math/mulberry32';

/** Seeded noise so that the same description always gives the same bytes. */
export type Rng = () => number;

/** Uniform in [0, 1), the same sequence for a seed. */
export const makeRng: (seed: number) => Rng = mulberry32;

/** A child seed for one part of a description, so adding a layer does not shift the others' noise. */
export function subSeed(seed: number, index: number): number {
  return (Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) + Math.imul(index + 1, 0xc2b2ae35)) >>> 0;
}
