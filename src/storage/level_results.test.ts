/*
 * Pins down how a per-level list grows and how a stored level is forced into the game's range,
 * first on the pure helpers, then through a test store.
 */
import { describe, expect, it } from 'vitest';
import { currentLevel, placeResult, readLevel } from './level_results';
import { openTestStore } from './testing';

describe('result lists and levels', () => {
  it('fills a gap before a level far past the list end', () => {
    expect(placeResult(['5'], 4, '9')).toEqual(['5', '0', '0', '9']);
    expect(placeResult([], 1, '9')).toEqual(['9']);
  });

  // Zero and NaN fall back to 1, -3 is raised to 1, and 10 is cut to 9.
  it.each([[0, 1], [-3, 1], [1, 1], [9, 9], [10, 9], [99, 9], [Number.NaN, 1]])('level %d of 9 reads as %d', (stored, expected) => {
    expect(currentLevel(stored, 9)).toBe(expected);
  });

  // [stored level, stored level count of find-two (15 levels), level read]
  it.each([
    [4, undefined, 4],
    [0, undefined, 1],
    [-2, undefined, 1],
    [99, undefined, 15],
    [12, 10, 10],
    [12, 1000, 12],
    ['abc', undefined, 1],
  ])('stored level %o with a stored count %o reads as %d', async (level, count, expected) => {
    // An undefined count leaves its key out, so 99 is cut to the game's own 15.
    await openTestStore({ level_game: level, ...(count === undefined ? {} : { lvl_max_level_find_two: count }) });
    expect(readLevel('FindTwo')).toBe(expected);
  });
});
