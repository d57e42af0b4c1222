// Shared by the picture grids of super-memory and find-figure: 50 px a column
// and a row, so the grid's box holds whole cells.

/** cells → [columns, width, height]. */
const PICTURE_GRID: Readonly<Record<number, readonly [number, number, number]>> = {
  4: [2, 100, 100],
  6: [3, 150, 100],
  8: [4, 200, 100],
  12: [3, 150, 200],
  16: [4, 200, 200],
  20: [5, 250, 200],
  25: [5, 250, 250],
  30: [6, 300, 250],
};

export interface GridSize {
  columnCount: number;
  gridWidth: number;
  gridHeight: number;
}

/** Sets columns, width and height for `cells`; an unknown count leaves them as they are. */
export function setPictureGridSize(target: GridSize, cells: number): void {
  const grid = PICTURE_GRID[cells];
  if (!grid) return;
  [target.columnCount, target.gridWidth, target.gridHeight] = grid;
}
