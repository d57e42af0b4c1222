/*
 * Checks the random helpers through sources whose output is known in advance. Seeded generators
 * make the sequence and shuffle checks repeatable, while nextInt gets a stub that returns one
 * fixed number. The last test is statistical: it counts many shuffles drawn from a single
 * generator.
 */
import { describe, expect, it } from 'vitest';
import { nextInt, seededRandom, shuffle, type RandomSource } from './random';

describe('seededRandom', () => {
  it('repeats its sequence for a seed, differs between seeds and stays in [0, 1)', () => {
    const take = (rng: RandomSource, n: number) => Array.from({ length: n }, () => rng.next());
    const a = take(seededRandom(42), 1000);
    expect(take(seededRandom(42), 1000)).toEqual(a);
    expect(take(seededRandom(43), 5)).not.toEqual(a.slice(0, 5));
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
  });
});

describe('nextInt', () => {
  it.each([
    [0, 0],
    [0.999999, 6],
    [0.5, 3],
  ])('maps %f to %i of 7', (x, want) => {
    // The product is rounded down: 0.999999 × 7 = 6.999993 gives 6, so 7 itself is not reached,
    // and 0.5 × 7 = 3.5 gives 3.
    expect(nextInt({ next: () => x }, 7)).toBe(want);
  });
});

describe('shuffle', () => {
  it('keeps the elements and shuffles in place', () => {
    const a = Array.from({ length: 30 }, (_, i) => i);
    const same = shuffle(seededRandom(1), a);
    expect(same).toBe(a);
    expect([...a].sort((x, y) => x - y)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(a).not.toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  it('gives each of the six orders of three about equally often', () => {
    const rng = seededRandom(7);
    const counts = new Map<string, number>();
    const runs = 60000;
    for (let i = 0; i < runs; i++) {
      const key = shuffle(rng, [1, 2, 3]).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Each order is expected about 10000 times in 60000 runs and may stray by less than 600.
    expect(counts.size).toBe(6);
    // A biased shuffle (swapping with any index) gives some orders 1/27 extra: far outside this band.
    for (const n of counts.values()) expect(Math.abs(n / runs - 1 / 6)).toBeLessThan(0.01);
  });
});
