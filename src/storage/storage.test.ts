import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPreferenceStore, localStorageBackend, memoryBackend, openOrKeepInMemory } from '../platform/prefs';
import { initGameLevels } from '../level_tables';
import { Prefs } from './prefs';
import { GAME_STORAGE_NAMES, PrefsLevelGames, gameKeys } from './prefs_level_games';
import { openTestStore } from './testing';

describe('preference store', () => {
  it('answers a write at once, before it persists, and survives a reopen', async () => {
    const backend = memoryBackend();
    const store = await createPreferenceStore(backend);
    const pending = store.setInt('level_game', 7);
    expect(store.getInt('level_game')).toBe(7);
    expect(await pending).toBe(true);
    const reopened = await createPreferenceStore(backend);
    expect(reopened.getInt('level_game')).toBe(7);
  });

  it('keeps the memory value when persisting fails and reports false', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await createPreferenceStore(memoryBackend({}, { fail: true }));
    expect(await store.setString('language', 'de')).toBe(false);
    expect(store.getString('language')).toBe('de');
    expect(warn.mock.calls).toEqual([['preference write failed for language:', new Error('storage unavailable')]]);
    warn.mockRestore();
  });

  // A browser that refuses storage: reaching it, listing it or reading it throws.
  const refused = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  it.each([
    ['access throws', () => localStorageBackend(refused() as Storage)],
    ['listing throws', () => localStorageBackend({ get length(): number { return refused(); } } as unknown as Storage)],
    ['loading rejects', () => ({ loadAll: async () => refused(), write: async () => refused() })],
  ])('a store whose %s is kept in memory, with one warning', async (_how, backend) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await openOrKeepInMemory(backend);
    expect(await store.setInt('level_game', 4)).toBe(true);
    expect([store.getInt('level_game'), store.getBool('is_sound')]).toEqual([4, undefined]);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toBe('preference store unavailable, settings last only for this run:');
    warn.mockRestore();
  });

  it('returns a copy of a stored list', async () => {
    const store = await createPreferenceStore(memoryBackend());
    await store.setStringList('k', ['1']);
    store.getStringList('k')!.push('2');
    expect(store.getStringList('k')).toEqual(['1']);
  });
});

describe('Prefs', () => {
  beforeEach(() => openTestStore());

  it('answers the defaults on a fresh install', () => {
    expect([
      Prefs.getLevelGame(), Prefs.getLanguage(), Prefs.isSound(), Prefs.isFirst(), Prefs.getInstanceId(),
      Prefs.getPushToken(), Prefs.getFirstTimePush(), Prefs.getSecondTimePush(), Prefs.isUpdateEveryPush(),
    ]).toEqual([1, 'gb', true, true, '', '', '10', '19', false]);
  });

  it('stores under the lower-case constant names', async () => {
    const { backend } = await openTestStore();
    await Prefs.setLevelGame(3);
    await Prefs.setIsFirst();
    await Prefs.setIsSound(false);
    await Prefs.setLanguage('ru');
    expect(backend.data).toEqual({ level_game: 3, is_first: false, is_sound: false, language: 'ru' });
  });

  it.each([
    ['level_game', 'seven', () => Prefs.getLevelGame(), 1],
    ['level_game', 2.5, () => Prefs.getLevelGame(), 1],
    ['is_sound', 'yes', () => Prefs.isSound(), true],
    ['language', 42, () => Prefs.getLanguage(), 'gb'],
    ['first_time_push', ['10'], () => Prefs.getFirstTimePush(), '10'],
  ])('reads a stored %s of the wrong type (%j) as the default', async (key, value, get, expected) => {
    await openTestStore({ [key]: value });
    expect(get()).toEqual(expected);
  });
});

describe('PrefsLevelGames', () => {
  beforeEach(() => openTestStore());

  it('answers the defaults and each game its level count on a fresh install', () => {
    const counts = {
      FindTwo: 15, Tower: 30, EscapeBox: 20, SuperMemory: 15, FindFigure: 15, TableShulte: 9, Bees: 11,
      Concentration: 8, VisionTest: 11, DiffSort: 11, SpeedCompare: 11, ObjectCompare: 8, Ranger: 5,
    };
    expect(Object.fromEntries(GAME_STORAGE_NAMES.map((g) => [g, PrefsLevelGames.getMaxLevel(g)]))).toEqual(counts);
    expect(Object.fromEntries(GAME_STORAGE_NAMES.map((g) => [g, (PrefsLevelGames as unknown as Record<string, () => number>)[`getMaxLevel${g}`]()]))).toEqual(counts);
    for (const g of GAME_STORAGE_NAMES) {
      expect([PrefsLevelGames.getUserTime(g), PrefsLevelGames.getCountSteps(g), PrefsLevelGames.getNextLevel(g), PrefsLevelGames.getDoneLevel(g), PrefsLevelGames.isDone(g)])
        .toEqual([[], [], 1, 0, false]);
    }
  });

  it.each([
    ['FindTwo', 'lvl_times_find_two', 'lvl_next_level_find_two', 'lvl_is_done_find_two'],
    ['Tower', 'lvl_times_tower', 'next_level_tower', 'is_done_tower'],
    ['Bees', 'lvl_times_bees', 'lvl_next_level_bees', 'lvl_is_done_bees'],
    ['Ranger', 'lvl_times_ranger', 'lvl_next_level_ranger', 'lvl_is_done_ranger'],
  ] as const)('keys of %s', (g, times, next, done) => {
    const k = gameKeys(g);
    expect([k.times, k.nextLevel, k.isDone]).toEqual([times, next, done]);
  });

  it('keeps the ranger next level apart from its done level', async () => {
    const { backend } = await openTestStore();
    PrefsLevelGames.setNextLevelRanger(3);
    PrefsLevelGames.setDoneLevelRanger(2);
    expect([PrefsLevelGames.getNextLevelRanger(), PrefsLevelGames.getDoneLevelRanger()]).toEqual([3, 2]);
    await Promise.resolve();
    expect(backend.data).toMatchObject({ lvl_next_level_ranger: 3, lvl_done_level_ranger: 2 });
  });

  // stored level count, next level, done level → read as (Schulte table: 9 levels)
  it.each([
    [undefined, undefined, undefined, 9, 1, 0],
    [5, 3, 2, 5, 3, 2],
    [9, 9, 9, 9, 9, 9],
    [0, 4, 3, 9, 4, 3],
    [-2, 4, 3, 9, 4, 3],
    [10, 4, 3, 9, 4, 3],
    [1_000_000, 4, 3, 9, 4, 3],
    [undefined, 0, -1, 9, 1, 0],
    [undefined, -5, 0, 9, 1, 0],
    [undefined, 10, 10, 9, 9, 9],
    [undefined, 99, 1_000_000, 9, 9, 9],
    [5, 7, 6, 5, 5, 5],
    [2.5, 2.5, 'x', 9, 1, 0],
  ])('stored count %s, next %s, done %s read as %i, %i, %i', async (max, next, done, maxRead, nextRead, doneRead) => {
    const stored = { lvl_max_level_table_shulte: max, lvl_next_level_table_shulte: next, lvl_done_level_table_shulte: done };
    await openTestStore(Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)));
    expect([PrefsLevelGames.getMaxLevelTableShulte(), PrefsLevelGames.getNextLevelTableShulte(), PrefsLevelGames.getDoneLevelTableShulte()])
      .toEqual([maxRead, nextRead, doneRead]);
  });

  it('reads a written value back at once and stores true for done', async () => {
    PrefsLevelGames.setNextLevelTower(12);
    expect(PrefsLevelGames.getNextLevelTower()).toBe(12);
    await PrefsLevelGames.setDoneBees();
    expect(PrefsLevelGames.isDoneBees()).toBe(true);
  });
});

describe('level tables', () => {
  beforeEach(() => openTestStore());

  // Every stored table, entry by entry, level 1 first, in the order they are written.
  const TABLES: Record<string, string[]> = {
  lvl_times_find_two: ['30', '30', '60', '120', '120', '60', '120', '120', '60', '120', '120', '120', '120', '120', '120'],
  need_find_find_two: ['10', '10', '30', '60', '65', '18', '38', '43', '10', '21', '25', '13', '18', '10', '15'],
  size_grid_find_two: ['2x2', '2x3', '2x4', '2x4', '2x4', '3x4', '3x4', '3x4', '4x4', '4x4', '4x4', '4x5', '4x5', '5x5', '5x5'],
  lvl_times_super_memory: ['25', '35', '45', '50', '55', '60', '70', '85', '80', '75', '70', '65', '60', '55', '50'],
  need_find_super_memory: ['10', '20', '25', '30', '35', '40', '45', '50', '45', '40', '35', '30', '25', '20', '15'],
  size_grid_super_memory: ['2x2', '2x3', '2x4', '2x4', '2x4', '3x4', '3x4', '3x4', '4x4', '4x4', '4x4', '4x5', '4x5', '5x5', '5x5'],
  lvl_times_find_figure: ['30', '40', '50', '60', '70', '80', '90', '100', '95', '95', '95', '95', '90', '90', '90'],
  need_find_find_figure: ['15', '20', '25', '30', '35', '40', '45', '50', '45', '40', '35', '30', '25', '20', '15'],
  size_grid_find_figure: ['2x2', '2x3', '2x4', '3x4', '3x4', '3x4', '4x4', '4x4', '4x4', '4x5', '4x5', '4x5', '5x5', '5x5', '5x6'],
  lvl_times_table_shulte: ['10', '20', '30', '40', '50', '60', '70', '80', '90'],
  need_find_table_shulte: ['2', '3', '4', '5', '5', '4', '3', '2', '2'],
  size_grid_table_shulte: ['2x2', '2x3', '3x3', '3x4', '4x4', '4x5', '5x5', '5x6', '6x6'],
  lvl_times_bees: ['10', '15', '20', '25', '30', '30', '30', '35', '35', '35', '40'],
  need_find_bees: ['15', '22', '28', '35', '40', '50', '55', '70', '75', '80', '100'],
  lvl_times_concentration: ['20', '30', '45', '60', '70', '75', '75', '80'],
  need_find_concentration: ['2', '3', '4', '5', '5', '4', '3', '2'],
  size_grid_concentration: ['2x2', '2x3', '2x4', '3x4', '4x4', '4x5', '4x6', '5x6'],
  lvl_times_vision_test: ['10', '10', '15', '15', '20', '20', '25', '25', '30', '35', '35'],
  need_find_vision_test: ['5', '5', '7', '7', '9', '9', '7', '7', '5', '5', '4'],
  size_grid_vision_test: ['2x2', '2x3', '2x4', '3x4', '4x4', '4x5', '5x5', '5x6', '6x6', '6x7', '7x7'],
  lvl_times_diff_sort: ['15', '22', '28', '35', '40', '50', '55', '70', '75', '80', '100'],
  lvl_times_speed_compare: ['15', '22', '28', '35', '40', '50', '55', '70', '75', '80', '100'],
  need_find_diff_sort: ['10', '15', '20', '25', '30', '30', '30', '35', '35', '35', '40'],
  need_find_speed_compare: ['10', '15', '20', '25', '30', '30', '30', '35', '35', '35', '40'],
  lvl_times_object_compare: ['25', '35', '45', '55', '60', '60', '65', '70'],
  need_find_object_compare: ['10', '15', '20', '25', '30', '30', '30', '35'],
  lvl_times_ranger: ['55', '55', '55', '55', '55'],
  need_find_ranger: ['5', '5', '4', '4', '3'],
  max_time_tower: ['00:05', '00:15', '00:20', '00:15', '00:15', '00:15', '00:30', '00:25', '00:40', '00:20', '00:45', '00:25', '00:50', '01:30', '01:40', '00:10', '01:20', '05:00', '03:00', '02:00', '00:20', '03:00', '00:50', '01:30', '05:00', '05:00', '01:40', '05:50', '05:00', '00:20'],
  max_count_steps_tower: ['3', '7', '7', '15', '12', '14', '31', '22', '40', '11', '40', '23', '51', '95', '97', '11', '71', '350', '240', '126', '17', '251', '50', '113', '400', '400', '150', '450', '450', '20'],
  lvl_max_time_escape_box: ['00:19', '00:29', '00:19', '00:29', '00:39', '00:49', '00:59', '00:19', '00:29', '00:39', '00:49', '00:59', '00:19', '00:25', '00:29', '00:35', '00:39', '00:45', '00:49', '00:59'],
  lvl_enemy_escape_box: ['1', '2', '3', '3', '3', '3', '3', '4', '4', '4', '4', '4', '5', '5', '5', '5', '5', '5', '5', '5'],
  };
  const WRITE_ORDER = [
    'max_time_tower', 'max_count_steps_tower', 'lvl_max_time_escape_box', 'lvl_enemy_escape_box',
    'need_find_find_two', 'lvl_times_find_two', 'size_grid_find_two',
    'need_find_super_memory', 'lvl_times_super_memory', 'size_grid_super_memory',
    'need_find_find_figure', 'lvl_times_find_figure', 'size_grid_find_figure',
    'need_find_table_shulte', 'lvl_times_table_shulte', 'size_grid_table_shulte',
    'need_find_bees', 'lvl_times_bees',
    'size_grid_concentration', 'need_find_concentration', 'lvl_times_concentration',
    'size_grid_vision_test', 'lvl_times_vision_test', 'need_find_vision_test',
    'lvl_times_diff_sort', 'need_find_diff_sort', 'lvl_times_speed_compare', 'need_find_speed_compare',
    'lvl_times_object_compare', 'need_find_object_compare', 'lvl_times_ranger', 'need_find_ranger',
  ];

  it('writes every table whole, with every entry, in order', async () => {
    const { backend } = await openTestStore();
    initGameLevels();
    await Promise.resolve();
    expect(backend.data).toEqual(TABLES);
    expect(Object.keys(backend.data)).toEqual(WRITE_ORDER);
  });

  it('replaces a table stored by an earlier version', async () => {
    const { backend } = await openTestStore({ lvl_times_find_two: ['1', '2'], need_find_ranger: ['9'] });
    initGameLevels();
    await Promise.resolve();
    expect([backend.data.lvl_times_find_two, backend.data.need_find_ranger]).toEqual([TABLES.lvl_times_find_two, TABLES.need_find_ranger]);
  });
});
