import { gridMainHeight } from '../grid/layout';

/** The board's box: a share of the screen; the card it stands in may narrow its width. */
export const boardBox = (screenWidth: number, screenHeight: number) => ({ width: screenWidth / 1.2, height: screenHeight / 1.99 });

/** The main container leaves room for a board as high as the box. */
export const visionMainHeight = (screenHeight: number): number =>
  gridMainHeight(screenHeight, { gridHeight: boardBox(0, screenHeight).height });

/**
 * The widest the square-celled grid may be so that all its rows fit the box's
 * height. On phone screens the width limits the grid first, so this only acts
 * on wide or short screens.
 */
export const maxGridWidth = (boxHeight: number, columns: number, cells: number): number =>
  (boxHeight * columns) / Math.ceil(cells / columns);
