import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initGameLevels } from '../../level_tables';
import { GamesModel } from '../../modelGames/GamesModel';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { openTestStore } from '../../storage/testing';
import { formatClock, saveResultToPref } from './save_result';

const model = () => new GamesModel('findTwoLvl', 't', 'd', 'i', 0, 1, 15);

describe('saveResultToPref', () => {
  beforeEach(async () => {
    await openTestStore();
    initGameLevels();
  });

  // The progress rules on find-two's 15 levels.
  it.each([
    // level, next before, won, next after, done after, completed
    [14, 14, true, 15, 14, true],
    [15, 15, true, 15, 15, true],
    [6, 10, true, 10, 0, false],
    [6, 15, true, 15, 6, true],
    [4, 4, false, 4, 0, false],
    [3, 5, true, 5, 0, false],
    [1, 1, true, 2, 1, false],
    // A level past the stored next one (data from elsewhere) unlocks no level above the count.
    [15, 3, true, 15, 15, true],
  ])('level %i with next level %i, won %s: next %i, done %i, completed %s', async (level, next, won, nextAfter, doneAfter, completed) => {
    const { backend } = await openTestStore({ lvl_next_level_find_two: next, lvl_times_find_two: Array(15).fill('60') });
    const m = model();
    saveResultToPref({ game: 'FindTwo', level, won, timerSeconds: 42, levelScore: 350, model: m });
    expect([PrefsLevelGames.getNextLevelFindTwo(), PrefsLevelGames.getDoneLevelFindTwo(), PrefsLevelGames.isDoneFindTwo()]).toEqual([nextAfter, doneAfter, completed]);
    expect(m.isWin).toBe(won);
    await Promise.resolve();
    // What is stored, not only what is read back through the clamp.
    expect(backend.data.lvl_next_level_find_two).toBe(nextAfter);
  });

  it('stores time used and score at the level place: replaces a replay, appends the next level', async () => {
    await openTestStore({ lvl_times_find_two: Array(15).fill('60'), user_time_find_two: ['1', '2', '3', '4', '5'], count_steps_find_two: ['1', '2', '3', '4', '5'] });
    saveResultToPref({ game: 'FindTwo', level: 3, won: false, timerSeconds: 42, levelScore: 350, model: model() });
    expect(PrefsLevelGames.getUserTimeFindTwo()).toEqual(['1', '2', '18', '4', '5']);
    expect(PrefsLevelGames.getCountStepsFindTwo()).toEqual(['1', '2', '350', '4', '5']);
    saveResultToPref({ game: 'FindTwo', level: 6, won: false, timerSeconds: 60, levelScore: 0, model: model() });
    expect(PrefsLevelGames.getUserTimeFindTwo()).toEqual(['1', '2', '18', '4', '5', '0']);
  });

  it('a loss changes only the two lists', async () => {
    const { backend } = await openTestStore({ lvl_times_find_two: Array(15).fill('30') });
    saveResultToPref({ game: 'FindTwo', level: 1, won: false, timerSeconds: 0, levelScore: 0, model: model() });
    await Promise.resolve();
    expect(Object.keys(backend.data).sort()).toEqual(['count_steps_find_two', 'lvl_times_find_two', 'user_time_find_two']);
  });

  it.each([
    // level won, next level before, debug lines
    [14, 14, ['LOGI PrefsLevelGames.getNextLevelFindTwo() 15', 'LOGI ERROR IF']],
    [3, 3, ['LOGI PrefsLevelGames.getNextLevelFindTwo() 4']],
  ])('the find-two save of a win at level %i (next %i) writes its progress lines', async (level, next, lines) => {
    await openTestStore({ lvl_next_level_find_two: next, lvl_times_find_two: Array(15).fill('60') });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    saveResultToPref({ game: 'FindTwo', level, won: true, timerSeconds: 5, levelScore: 0, model: model(), logProgress: true });
    saveResultToPref({ game: 'FindTwo', level, won: true, timerSeconds: 5, levelScore: 0, model: model() });
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    log.mockRestore();
  });

  it('wins on a fresh game unlock one level at a time', () => {
    saveResultToPref({ game: 'TableShulte', level: 1, won: true, timerSeconds: 4, levelScore: 80, model: model() });
    expect([PrefsLevelGames.getNextLevelTableShulte(), PrefsLevelGames.getDoneLevelTableShulte()]).toEqual([2, 1]);
    expect(PrefsLevelGames.getUserTimeTableShulte()).toEqual(['6']);
  });
});

describe('the clock row text', () => {
  it.each([[605, '10:05'], [59, '00:59'], [0, '00:00'], [2400, '40:00'], [3601, '00:01'], [75, '01:15'], [3600, '00:00']])('clock %d shows %s', (d, text) => {
    expect(formatClock(d)).toBe(text);
  });
});
