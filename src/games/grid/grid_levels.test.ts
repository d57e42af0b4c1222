// Each grid game's levels: the grid size stored for the level beside the board
// its logic deals there. Both come from the level tables, so a change to one
// that does not hold for the other shows here.
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { Prefs } from '../../storage/prefs';
import { readLevel } from '../../storage/level_results';
import { freshGameStore } from '../bloc_testing';
import { ConcentrationBloc } from '../concentration/ConcentrationBloc';
import { FindFigureLvlBloc } from '../findFigureLvl/FindFigureLvlBloc';
import { FindTwoLvlBloc } from '../findTwoLvl/FindTwoLvlBloc';
import { SuperMemoryLvlBloc } from '../superMemoryLvl/SuperMemoryLvlBloc';
import { TableShulteBloc } from '../tableShulte/TableShulteBloc';
import { VisionTestBloc } from '../visionTest/VisionTestBloc';

interface Board {
  cellCount: number;
  columnCount: number;
  gridWidth?: number;
  gridHeight?: number;
}

const random = () => seededRandom(3);

// By level: the stored grid size, then the board dealt: cells, columns, width, height.
const FIND_TWO_GRIDS = ['2x2', '2x3', '2x4', '2x4', '2x4', '3x4', '3x4', '3x4', '4x4', '4x4', '4x4', '4x5', '4x5', '5x5', '5x5'];
const FIND_TWO_BOARDS = [
  [4, 2, 120, 120], [6, 3, 170, 120], [8, 4, 220, 120], [8, 4, 220, 120], [8, 4, 220, 120],
  [12, 3, 170, 220], [12, 3, 170, 220], [12, 3, 170, 220], [16, 4, 220, 220], [16, 4, 220, 220],
  [16, 4, 220, 220], [20, 5, 270, 220], [20, 5, 270, 220], [25, 5, 270, 270], [25, 5, 270, 270],
];
// Super-memory and find-figure deal the same boards, with no space around the cells.
const PICTURE_BOARDS = [
  [4, 2, 100, 100], [6, 3, 150, 100], [8, 4, 200, 100], [8, 4, 200, 100], [8, 4, 200, 100],
  [12, 3, 150, 200], [12, 3, 150, 200], [12, 3, 150, 200], [16, 4, 200, 200], [16, 4, 200, 200],
  [16, 4, 200, 200], [20, 5, 250, 200], [20, 5, 250, 200], [25, 5, 250, 250], [25, 5, 250, 250],
];
// The one game whose stored list is not the boards it deals: from level 4 on it
// names larger grids (3x4 where the board has 8 cells), and nothing reads it.
const FIND_FIGURE_GRIDS = ['2x2', '2x3', '2x4', '3x4', '3x4', '3x4', '4x4', '4x4', '4x4', '4x5', '4x5', '4x5', '5x5', '5x5', '5x6'];

const zip = (grids: string[], boards: (number | undefined)[][]) => grids.map((g, i) => [g, ...boards[i]]);

// game, its logic made for a level (also stored, for a logic that reads it there), the key of its stored grid list, each level's row.
const GAMES: [string, (level: number) => Board, string, (string | number | undefined)[][]][] = [
  ['find-two', (level) => new FindTwoLvlBloc({ level, random: random() }), 'size_grid_find_two', zip(FIND_TWO_GRIDS, FIND_TWO_BOARDS)],
  ['super-memory', (level) => new SuperMemoryLvlBloc({ level, random: random() }), 'size_grid_super_memory', zip(FIND_TWO_GRIDS, PICTURE_BOARDS)],
  ['find-figure', (level) => new FindFigureLvlBloc({ level, random: random() }), 'size_grid_find_figure', zip(FIND_FIGURE_GRIDS, PICTURE_BOARDS)],
  ['Schulte table', (level) => new TableShulteBloc({ level, random: random() }), 'size_grid_table_shulte', [
    ['2x2', 4, 2, 100, 100], ['2x3', 6, 3, 150, 100], ['3x3', 9, 3, 150, 150], ['3x4', 12, 4, 200, 150], ['4x4', 16, 4, 200, 200],
    ['4x5', 20, 5, 250, 200], ['5x5', 25, 5, 250, 250], ['5x6', 30, 6, 300, 250], ['6x6', 36, 6, 300, 300],
  ]],
  ['concentration', () => new ConcentrationBloc({ level: readLevel('Concentration'), random: random() }), 'size_grid_concentration', [
    ['2x2', 4, 2, 120, 120], ['2x3', 6, 3, 170, 120], ['2x4', 8, 4, 220, 120], ['3x4', 12, 3, 170, 220],
    ['4x4', 16, 4, 220, 220], ['4x5', 20, 5, 270, 220], ['4x6', 24, 6, 320, 220], ['5x6', 30, 6, 320, 270],
  ]],
  // Columns only: the page fits the grid into its box.
  ['vision test', (level) => {
    const bloc = new VisionTestBloc({ level, random: random() });
    bloc.generateLevel();
    return bloc;
  }, 'size_grid_vision_test', [
    ['2x2', 4, 2], ['2x3', 6, 3], ['2x4', 8, 4], ['3x4', 12, 4], ['4x4', 16, 4], ['4x5', 20, 5],
    ['5x5', 25, 5], ['5x6', 30, 6], ['6x6', 36, 6], ['6x7', 42, 7], ['7x7', 49, 7],
  ].map((row) => [...row, undefined, undefined])],
];

describe.each(GAMES)('%s', (_name, make, key, want) => {
  it('stores the grid list and deals the board of every level', async () => {
    const { store } = await freshGameStore();
    const stored = () => store.getStringList(key)!;
    const seen = [];
    for (let level = 1; level <= want.length; level++) {
      await Prefs.setLevelGame(level);
      const board = make(level);
      seen.push([stored()[level - 1], board.cellCount, board.columnCount, board.gridWidth, board.gridHeight]);
    }
    expect(seen).toEqual(want);
    // No entry beyond the last level.
    expect(stored()).toHaveLength(want.length);
  });
});
