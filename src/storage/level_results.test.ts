import { describe, expect, it } from 'vitest';
import { currentLevel, placeResult } from './level_results';

describe('result lists and levels', () => {
  it('fills a gap before a level far past the list end', () => {
    expect(placeResult(['5'], 4, '9')).toEqual(['5', '0', '0', '9']);
    expect(placeResult([], 1, '9')).toEqual(['9']);
  });

  it.each([[0, 1], [-3, 1], [1, 1], [9, 9], [10, 9], [99, 9], [Number.NaN, 1]])('level %d of 9 reads as %d', (stored, expected) => {
    expect(currentLevel(stored, 9)).toBe(expected);
  });
});
