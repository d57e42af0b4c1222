/*
 * Supplies the fixed level tables of the games and writes them to storage through PrefsLevelGames.
 * Each table has one row per level, while storage takes one list per property, so initGameLevels
 * uses col to cut a table into columns and turn each value into a string. The place of a value in
 * its row is thus the only link to its meaning, and the lists of one game line up by level index.
 * For example, col(FIND_TWO, 1) begins '10', '10', '30'.
 */
import { PrefsLevelGames } from './storage/prefs_level_games';

// Fixed level data of every game, one entry per level, level 1 first,
// in the stored text form.

const col = (rows: readonly (readonly (string | number)[])[], i: number) => rows.map((r) => String(r[i]));

// [time s, target, grid]
const FIND_TWO = [
  [30, 10, '2x2'], [30, 10, '2x3'], [60, 30, '2x4'], [120, 60, '2x4'], [120, 65, '2x4'],
  [60, 18, '3x4'], [120, 38, '3x4'], [120, 43, '3x4'], [60, 10, '4x4'], [120, 21, '4x4'],
  [120, 25, '4x4'], [120, 13, '4x5'], [120, 18, '4x5'], [120, 10, '5x5'], [120, 15, '5x5'],
] as const;

/**
 * Time, then target. There is no grid column because the sizes come from FIND_TWO, so both tables
 * need the same number of rows, 15 at present; a level added here needs a row there too.
 */
const SUPER_MEMORY = [
  [25, 10], [35, 20], [45, 25], [50, 30], [55, 35], [60, 40], [70, 45], [85, 50],
  [80, 45], [75, 40], [70, 35], [65, 30], [60, 25], [55, 20], [50, 15],
] as const;

/**
 * Same column order as FIND_TWO: time, target, grid. The target rises to 50 at level 8 and then
 * falls again while the grids grow.
 */
const FIND_FIGURE = [
  [30, 15, '2x2'], [40, 20, '2x3'], [50, 25, '2x4'], [60, 30, '3x4'], [70, 35, '3x4'],
  [80, 40, '3x4'], [90, 45, '4x4'], [100, 50, '4x4'], [95, 45, '4x4'], [95, 40, '4x5'],
  [95, 35, '4x5'], [95, 30, '4x5'], [90, 25, '5x5'], [90, 20, '5x5'], [90, 15, '5x6'],
] as const;

/**
 * Time, target, grid, with nine levels; the tables differ in length from game to game.
 */
const TABLE_SHULTE = [
  [10, 2, '2x2'], [20, 3, '2x3'], [30, 4, '3x3'], [40, 5, '3x4'], [50, 5, '4x4'],
  [60, 4, '4x5'], [70, 3, '5x5'], [80, 2, '5x6'], [90, 2, '6x6'],
] as const;

/**
 * Time, then target; this game stores no grid size.
 */
const BEES = [
  [10, 15], [15, 22], [20, 28], [25, 35], [30, 40], [30, 50], [30, 55], [35, 70], [35, 75], [35, 80], [40, 100],
] as const;

/**
 * Time, target, grid.
 */
const CONCENTRATION = [
  [20, 2, '2x2'], [30, 3, '2x3'], [45, 4, '2x4'], [60, 5, '3x4'], [70, 5, '4x4'],
  [75, 4, '4x5'], [75, 3, '4x6'], [80, 2, '5x6'],
] as const;

/**
 * Time, target, grid. The time never drops from one level to the next, while the target peaks at
 * 9.
 */
const VISION_TEST = [
  [10, 5, '2x2'], [10, 5, '2x3'], [15, 7, '2x4'], [15, 7, '3x4'], [20, 9, '4x4'], [20, 9, '4x5'],
  [25, 7, '5x5'], [25, 7, '5x6'], [30, 5, '6x6'], [35, 5, '6x7'], [35, 4, '7x7'],
] as const;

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
  // The setters' results are dropped with void, so this function returns without waiting for them
  // and a caller cannot learn from it when the writes are done.
  const P = PrefsLevelGames;
  // The tower and escape-box times are already 'mm:ss' text and pass through col unchanged; the
  // other games store plain numbers as text, such as '30'.
  void P.setMaxTimeTower(col(TOWER, 0));
  void P.setMaxCountStepsTower(col(TOWER, 1));
  void P.setMaxTimeEscapeBox(col(ESCAPE_BOX, 0));
  void P.setEnemyEscapeBox(col(ESCAPE_BOX, 1));
  // The column number must fit the setter: 0 is the time, 1 the target, 2 the grid. A mix-up would
  // still compile, because col returns strings for all of them.
  void P.setNeedFindFindTwo(col(FIND_TWO, 1));
  void P.setTimesFindTwo(col(FIND_TWO, 0));
  void P.setSizeGridFindTwo(col(FIND_TWO, 2));
  void P.setNeedFindSuperMemory(col(SUPER_MEMORY, 1));
  void P.setTimesSuperMemory(col(SUPER_MEMORY, 0));
  // The super-memory boards are the find-two sizes.
  void P.setSizeGridSuperMemory(col(FIND_TWO, 2));
  void P.setNeedFindFindFigure(col(FIND_FIGURE, 1));
  void P.setTimesFindFigure(col(FIND_FIGURE, 0));
  void P.setSizeGridFindFigure(col(FIND_FIGURE, 2));
  void P.setNeedFindTableShulte(col(TABLE_SHULTE, 1));
  void P.setTimesTableShulte(col(TABLE_SHULTE, 0));
  void P.setSizeGridTableShulte(col(TABLE_SHULTE, 2));
  void P.setNeedFindBees(col(BEES, 1));
  void P.setTimesBees(col(BEES, 0));
  void P.setSizeGridConcentration(col(CONCENTRATION, 2));
  void P.setNeedFindConcentration(col(CONCENTRATION, 1));
  void P.setTimesConcentration(col(CONCENTRATION, 0));
  void P.setSizeGridVisionTest(col(VISION_TEST, 2));
  void P.setTimesVisionTest(col(VISION_TEST, 0));
  void P.setNeedFindVisionTest(col(VISION_TEST, 1));
  void P.setTimesDiffSort(col(DIFF_SORT, 0));
  void P.setNeedFindDiffSort(col(DIFF_SORT, 1));
  // Reads the diff-sort table, so an edit there changes the levels of both games.
  void P.setTimesSpeedCompare(col(DIFF_SORT, 0));
  void P.setNeedFindSpeedCompare(col(DIFF_SORT, 1));
  void P.setTimesObjectCompare(col(OBJECT_COMPARE, 0));
  void P.setNeedFindObjectCompare(col(OBJECT_COMPARE, 1));
  void P.setTimesRanger(col(RANGER, 0));
  void P.setNeedFindRanger(col(RANGER, 1));
}
