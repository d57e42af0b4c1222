/*
 * Checks both outcomes of the height rule: 800 leaves 637, enough for 285 + 100; 400 leaves 237,
 * so 245 + 100 applies.
 */
import { describe, expect, it } from 'vitest';
import { gridMainHeight } from './layout';

describe('main height of the grid games', () => {
  it.each([
    [800, 100, 637],
    [400, 100, 345],
    [844, 270, 681],
    [600, 270, 515],
  ])('screen %d high with a board %d high: %d', (screenHeight, gridHeight, expected) => {
    expect(gridMainHeight(screenHeight, { gridHeight })).toBe(expected);
  });
});
