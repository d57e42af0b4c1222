import { describe, expect, it } from 'vitest';
import { boardBox, maxGridWidth, visionMainHeight } from './layout';

describe('vision-test layout', () => {
  it.each([
    // screen height, main height
    [800, 245 + 800 / 1.99],
    [1000, 837],
    [844, 245 + 844 / 1.99],
    [1200, 1037],
    [690, 245 + 690 / 1.99],
  ])('a screen %d high has a main container %d high', (h, want) => {
    expect(visionMainHeight(h)).toBeCloseTo(want, 9);
  });

  it.each([
    // width, height → box
    [390, 844, 325, 844 / 1.99],
    [360, 690, 300, 690 / 1.99],
    [844, 390, 844 / 1.2, 390 / 1.99],
  ])('the box on a %d by %d screen', (w, h, bw, bh) => {
    const box = boardBox(w, h);
    expect([box.width, box.height]).toEqual([bw, bh]);
  });

  it.each([
    // box height, columns, cells → widest grid whose rows fit
    [196, 2, 4, 196],
    [196, 3, 6, 294],
    [196, 4, 12, 196 * 4 / 3],
    [196, 7, 42, 196 * 7 / 6],
    [196, 7, 49, 196],
    [424, 5, 25, 424],
  ])('a box %d high with %d columns of %d cells takes a grid at most %d wide', (bh, cols, cells, want) => {
    expect(maxGridWidth(bh, cols, cells)).toBeCloseTo(want, 9);
  });
});
