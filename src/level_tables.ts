import { PrefsLevelGames } from './storage/prefs_level_games';

// Fixed level data of every game, one entry per level, level 1 first, in the
// stored text form; a grid is kept as its cell count and stored as its shape.

const col = (rows: readonly (readonly (string | number)[])[], i: number) => rows.map((r) => String(r[i]));

/**
 * Grid shapes by cells, the shorter side first: [3, 4] is stored as "3x4".
 * The grid games size their boards from the same shapes.
 */
export const GRID_SHAPES: Readonly<Record<number, readonly [number, number]>> = {
  4: [2, 2], 6: [2, 3], 8: [2, 4], 9: [3, 3], 12: [3, 4], 16: [4, 4], 20: [4, 5],
  24: [4, 6], 25: [5, 5], 30: [5, 6], 36: [6, 6], 42: [6, 7], 49: [7, 7],
};

const cells = (rows: readonly (readonly number[])[]): readonly number[] => rows.map((r) => r[2]);
const grids = (list: readonly number[]) => list.map((n) => GRID_SHAPES[n].join('x'));

// [time s, target, grid cells]
const FIND_TWO = [
  [30, 10, 4], [30, 10, 6], [60, 30, 8], [120, 60, 8], [120, 65, 8],
  [60, 18, 12], [120, 38, 12], [120, 43, 12], [60, 10, 16], [120, 21, 16],
  [120, 25, 16], [120, 13, 20], [120, 18, 20], [120, 10, 25], [120, 15, 25],
] as const;

/**
 * Time, then target. There is no grid column because the sizes come from FIND_TWO, so both tables
 * need the same number of rows, 15 at present; a level added here needs a row there too.
 */
const SUPER_MEMORY = [
  [25, 10], [35, 20], [45, 25], [50, 30], [55, 35], [60, 40], [70, 45], [85, 50],
  [80, 45], [75, 40], [70, 35], [65, 30], [60, 25], [55, 20], [50, 15],
] as const;

// Find-figure stores a grid list of its own, larger than the boards it deals
// from level 4 on (FIND_FIGURE_BOARDS); nothing reads the stored one.
const FIND_FIGURE = [
  [30, 15, 4], [40, 20, 6], [50, 25, 8], [60, 30, 12], [70, 35, 12],
  [80, 40, 12], [90, 45, 16], [100, 50, 16], [95, 45, 16], [95, 40, 20],
  [95, 35, 20], [95, 30, 20], [90, 25, 25], [90, 20, 25], [90, 15, 30],
] as const;
const FIND_FIGURE_BOARDS = [4, 6, 8, 8, 8, 12, 12, 12, 16, 16, 16, 20, 20, 25, 25] as const;

const TABLE_SHULTE = [
  [10, 2, 4], [20, 3, 6], [30, 4, 9], [40, 5, 12], [50, 5, 16],
  [60, 4, 20], [70, 3, 25], [80, 2, 30], [90, 2, 36],
] as const;

/**
 * Time, then target; this game stores no grid size.
 */
const BEES = [
  [10, 15], [15, 22], [20, 28], [25, 35], [30, 40], [30, 50], [30, 55], [35, 70], [35, 75], [35, 80], [40, 100],
] as const;

const CONCENTRATION = [
  [20, 2, 4], [30, 3, 6], [45, 4, 8], [60, 5, 12], [70, 5, 16],
  [75, 4, 20], [75, 3, 24], [80, 2, 30],
] as const;

const VISION_TEST = [
  [10, 5, 4], [10, 5, 6], [15, 7, 8], [15, 7, 12], [20, 9, 16], [20, 9, 20],
  [25, 7, 25], [25, 7, 30], [30, 5, 36], [35, 5, 42], [35, 4, 49],
] as const;

/** Cells of each level's board as the grid games deal them, level 1 first. */
export const BOARD_CELLS = {
  findTwo: cells(FIND_TWO),
  // The super-memory boards are the find-two sizes.
  superMemory: cells(FIND_TWO),
  findFigure: FIND_FIGURE_BOARDS,
  tableShulte: cells(TABLE_SHULTE),
  concentration: cells(CONCENTRATION),
  visionTest: cells(VISION_TEST),
} as const;

// Shared by diff-sort and speed-compare, stored as separate lists.
const DIFF_SORT = [
  [15, 10], [22, 15], [28, 20], [35, 25], [40, 30], [50, 30], [55, 30], [70, 35], [75, 35], [80, 35], [100, 40],
] as const;

/**
 * Time, then target. Levels 5 and 6 have equal rows, and both are needed, since a level's number
 * is its position.
 */
const OBJECT_COMPARE = [[25, 10], [35, 15], [45, 20], [55, 25], [60, 30], [60, 30], [65, 30], [70, 35]] as const;

/**
 * Time, then target: the time stays at 55 and only the target changes, from 5 down to 3.
 */
const RANGER = [[55, 5], [55, 5], [55, 4], [55, 4], [55, 3]] as const;

// [max time, max moves]
const TOWER = [
  ['00:05', 3], ['00:15', 7], ['00:20', 7], ['00:15', 15], ['00:15', 12], ['00:15', 14], ['00:30', 31],
  ['00:25', 22], ['00:40', 40], ['00:20', 11], ['00:45', 40], ['00:25', 23], ['00:50', 51], ['01:30', 95],
  ['01:40', 97], ['00:10', 11], ['01:20', 71], ['05:00', 350], ['03:00', 240], ['02:00', 126], ['00:20', 17],
  ['03:00', 251], ['00:50', 50], ['01:30', 113], ['05:00', 400], ['05:00', 400], ['01:40', 150],
  ['05:50', 450], ['05:00', 450], ['00:20', 20],
] as const;

// [max time, enemies]
const ESCAPE_BOX = [
  ['00:19', 1], ['00:29', 2], ['00:19', 3], ['00:29', 3], ['00:39', 3], ['00:49', 3], ['00:59', 3],
  ['00:19', 4], ['00:29', 4], ['00:39', 4], ['00:49', 4], ['00:59', 4], ['00:19', 5], ['00:25', 5],
  ['00:29', 5], ['00:35', 5], ['00:39', 5], ['00:45', 5], ['00:49', 5], ['00:59', 5],
] as const;

/** Writes every game's level tables; called on every catalogue build, nothing awaited. */
export function initGameLevels(): void {
  const P = PrefsLevelGames;
  void P.setMaxTimeTower(col(TOWER, 0));
  void P.setMaxCountStepsTower(col(TOWER, 1));
  void P.setMaxTimeEscapeBox(col(ESCAPE_BOX, 0));
  void P.setEnemyEscapeBox(col(ESCAPE_BOX, 1));
  void P.setNeedFindFindTwo(col(FIND_TWO, 1));
  void P.setTimesFindTwo(col(FIND_TWO, 0));
  void P.setSizeGridFindTwo(grids(BOARD_CELLS.findTwo));
  void P.setNeedFindSuperMemory(col(SUPER_MEMORY, 1));
  void P.setTimesSuperMemory(col(SUPER_MEMORY, 0));
  void P.setSizeGridSuperMemory(grids(BOARD_CELLS.superMemory));
  void P.setNeedFindFindFigure(col(FIND_FIGURE, 1));
  void P.setTimesFindFigure(col(FIND_FIGURE, 0));
  void P.setSizeGridFindFigure(grids(cells(FIND_FIGURE)));
  void P.setNeedFindTableShulte(col(TABLE_SHULTE, 1));
  void P.setTimesTableShulte(col(TABLE_SHULTE, 0));
  void P.setSizeGridTableShulte(grids(BOARD_CELLS.tableShulte));
  void P.setNeedFindBees(col(BEES, 1));
  void P.setTimesBees(col(BEES, 0));
  void P.setSizeGridConcentration(grids(BOARD_CELLS.concentration));
  void P.setNeedFindConcentration(col(CONCENTRATION, 1));
  void P.setTimesConcentration(col(CONCENTRATION, 0));
  void P.setSizeGridVisionTest(grids(BOARD_CELLS.visionTest));
  void P.setTimesVisionTest(col(VISION_TEST, 0));
  void P.setNeedFindVisionTest(col(VISION_TEST, 1));
  void P.setTimesDiffSort(col(DIFF_SORT, 0));
  void P.setNeedFindDiffSort(col(DIFF_SORT, 1));
  void P.setTimesSpeedCompare(col(DIFF_SORT, 0));
  void P.setNeedFindSpeedCompare(col(DIFF_SORT, 1));
  void P.setTimesObjectCompare(col(OBJECT_COMPARE, 0));
  void P.setNeedFindObjectCompare(col(OBJECT_COMPARE, 1));
  void P.setTimesRanger(col(RANGER, 0));
  void P.setNeedFindRanger(col(RANGER, 1));
}
