/** Where the games draw their randomness from; tests pass a seeded one. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

export const defaultRandom: RandomSource = { next: () => Math.random() };

/** mulberry32: small, fast and good enough for dealing boards; not for secrets. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** A uniform integer in 0 .. maxExclusive − 1. */
export function nextInt(rng: RandomSource, maxExclusive: number): number {
  return Math.floor(rng.next() * maxExclusive);
}

/** Fisher–Yates, in place; returns the same array. */
export function shuffle<T>(rng: RandomSource, array: T[]): T[] {
  for (let i = array.length - 1; i > 0; i--) {
    const j = nextInt(rng, i + 1);
    [array[i], array[j]] = [array[j], array[i]];
  }
  return array;
}
