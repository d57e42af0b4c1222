import { GRID_SHAPES } from '../../level_tables';

// The grid games' boards are whole cells of 50 px, their shapes those of the
// stored grid sizes. What differs by game is which cell counts it knows, which
// shapes stand upright and the space around the cells.

const CELL = 50;

export interface GridSize {
  columnCount: number;
  gridWidth: number;
  gridHeight: number;
}

/** How one game lays out its boards. */
export interface GridBoard {
  /** The cell counts it has a size for. */
  readonly cells: readonly number[];
  /** Counts whose board stands upright, its shorter side across; the others lie wide. */
  readonly upright: readonly number[];
  /** Added to the width and the height of the cells. */
  readonly pad: number;
}

/** Super-memory and find-figure. */
export const PICTURE_BOARD: GridBoard = { cells: [4, 6, 8, 12, 16, 20, 25, 30], upright: [12], pad: 0 };
/** The picture board with 10 px around the cells. */
export const FIND_TWO_BOARD: GridBoard = { ...PICTURE_BOARD, pad: 20 };
export const CONCENTRATION_BOARD: GridBoard = { cells: [4, 6, 8, 12, 16, 20, 24, 30], upright: [12], pad: 20 };
export const TABLE_SHULTE_BOARD: GridBoard = { cells: [4, 6, 9, 12, 16, 20, 25, 30, 36], upright: [], pad: 0 };
/** Only its columns are used: the page fits the grid into its box. */
export const VISION_TEST_BOARD: GridBoard = { cells: [4, 6, 8, 12, 16, 20, 25, 30, 36, 42, 49], upright: [], pad: 0 };

/** Columns and rows of a board of `cells`, or undefined for a count the board has no size for. */
export function gridShape(board: GridBoard, cells: number): { columns: number; rows: number } | undefined {
  if (!board.cells.includes(cells)) return undefined;
  const [short, long] = GRID_SHAPES[cells];
  return board.upright.includes(cells) ? { columns: short, rows: long } : { columns: long, rows: short };
}

/** Sets columns, width and height for `cells`; a count the board has no size for leaves them as they are. */
export function setGridSize(target: GridSize, board: GridBoard, cells: number): void {
  const shape = gridShape(board, cells);
  if (!shape) return;
  target.columnCount = shape.columns;
  target.gridWidth = CELL * shape.columns + board.pad;
  target.gridHeight = CELL * shape.rows + board.pad;
}
