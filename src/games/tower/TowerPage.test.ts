import { beforeEach, describe, expect, it } from 'vitest';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { openTestStore } from '../../storage/testing';
import { bottomTowerFor, saveTowerResult } from './TowerPage';

beforeEach(async () => {
  await openTestStore();
});

describe('tower page', () => {
  it.each([
    [1.0, 23],
    [1.8, 25],
    [2.7, 20],
    [3.0, 23],
    [2.75, 24],
    [2, 24],
    [1.5, 24],
  ])('pixel ratio %d lifts the lowest block by %d', (ratio, lift) => {
    expect(bottomTowerFor(ratio)).toBe(lift);
  });

  // stored lists before, level, clock value, moves → lists after
  it.each([
    { name: 'a first level solved after 95 s in 7 moves', times: [], counts: [], level: 1, clock: 1295, moves: 7, after: [['95'], ['7']] },
    { name: 'the next level appends', times: ['95'], counts: ['7'], level: 2, clock: 1240, moves: 5, after: [['95', '40'], ['7', '5']] },
    {
      name: 'a replayed level replaces its entries',
      times: ['1', '2', '3', '4', '5'],
      counts: ['10', '20', '30', '40', '50'],
      level: 3,
      clock: 1203,
      moves: 9,
      after: [['1', '2', '3', '4', '5'], ['10', '20', '9', '40', '50']],
    },
    {
      name: 'a level one past the end appends',
      times: ['1', '2', '3', '4', '5'],
      counts: ['10', '20', '30', '40', '50'],
      level: 6,
      clock: 1260,
      moves: 12,
      after: [['1', '2', '3', '4', '5', '60'], ['10', '20', '30', '40', '50', '12']],
    },
  ])('$name', async ({ times, counts, level, clock, moves, after }) => {
    await PrefsLevelGames.setUserTimeTower(times);
    await PrefsLevelGames.setCountStepsTower(counts);
    saveTowerResult({ level, timerSeconds: clock, levelScore: moves, won: false });
    expect([PrefsLevelGames.getUserTimeTower(), PrefsLevelGames.getCountStepsTower()]).toEqual(after);
    // The page unlocks nothing: the game has done that.
    expect([PrefsLevelGames.getNextLevelTower(), PrefsLevelGames.getDoneLevelTower(), PrefsLevelGames.isDoneTower()]).toEqual([1, 0, false]);
  });
});
