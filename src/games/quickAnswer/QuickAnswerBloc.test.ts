import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { dealPictureCells, gamePicture, speedPoints } from './QuickAnswerBloc';

describe('speedPoints', () => {
  // Each game's table, and the points for d = −5, 0, 1, 2, 3, 4, 20 seconds since the reference.
  it.each([
    ['bees', [100, 50], [100, 100, 100, 50, 50, 50, 50]],
    ['diff-sort', [300, 200, 100, 50], [300, 300, 300, 200, 100, 50, 50]],
    ['the compare games', [80, 60, 40, 20], [80, 80, 80, 60, 40, 20, 20]],
    ['ranger', [150, 100, 50], [150, 150, 150, 100, 50, 50, 50]],
  ])('%s: %j', (_game, table, want) => {
    expect([-5, 0, 1, 2, 3, 4, 20].map((d) => speedPoints(table, d))).toEqual(want);
  });
});

describe('dealPictureCells', () => {
  it.each([
    [3, 20], [10, 20], [3, 25], [7, 25],
  ])('%i different pictures in %i cells, the rest empty, each picture once', (count, cells) => {
    const seen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const { order, layout } = dealPictureCells(seededRandom(seed), count, cells);
      expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i));
      expect(layout).toHaveLength(cells);
      expect(layout.filter((c) => c !== null).sort((a, b) => a! - b!)).toEqual(Array.from({ length: count }, (_, i) => i));
      seen.add(layout.join());
    }
    // The pictures land in different cells from deal to deal.
    expect(seen.size).toBeGreaterThan(30);
  });

  it('names the shared board pictures from 1', () => {
    expect([gamePicture(0), gamePicture(29)]).toEqual(['assets/im_games/im_games_1.png', 'assets/im_games/im_games_30.png']);
  });
});
