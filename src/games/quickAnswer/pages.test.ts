// @vitest-environment jsdom
// The object-compare grid's size and the main heights of the quick-answer pages.
import { describe, expect, it } from 'vitest';
import { beesMainHeight } from '../bees/BeesPage';
import { gridBoxWidth, gridCell, objectCompareMainHeight } from '../objectCompare/ObjectComparePage';

describe('object-compare grids', () => {
  // screen width → grid box width, cell side: a quarter of the box, at most 40 so five rows fit the 200-high box
  it.each([
    [320, 114, 28.5], [360, 134, 33.5], [390, 149, 37.25], [412, 160, 40], [430, 169, 40], [600, 254, 40],
  ])('screen %i wide: boxes %i wide, cells %f', (width, box, cell) => {
    expect([gridBoxWidth(width), gridCell(width)]).toEqual([box, cell]);
    expect(5 * gridCell(width)).toBeLessThanOrEqual(200);
    expect(4 * gridCell(width)).toBeLessThanOrEqual(gridBoxWidth(width));
  });
});

describe('main heights', () => {
  // screen height → bees, object-compare
  it.each([
    [600, 550, 550], [700, 550, 650], [713, 550, 663], [714, 551, 664], [800, 637, 750], [844, 681, 794],
  ])('screen %i high: bees %i, object-compare %i', (height, bees, objectCompare) => {
    expect([beesMainHeight(height), objectCompareMainHeight(height)]).toEqual([bees, objectCompare]);
  });
});
