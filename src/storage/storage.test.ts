import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPreferenceStore, localStorageBackend, memoryBackend, openOrKeepInMemory } from '../platform/prefs';
import { initGameLevels } from '../level_tables';
import { Prefs } from './prefs';
import { GAME_STORAGE, GAME_STORAGE_NAMES, PrefsLevelGames, gameKeys } from './prefs_level_games';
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
    for (const g of GAME_STORAGE_NAMES) {
      expect([PrefsLevelGames.getUserTime(g), PrefsLevelGames.getNextLevel(g), PrefsLevelGames.getDoneLevel(g), PrefsLevelGames.isDone(g)])
        .toEqual([[], 1, 0, false]);
      expect(PrefsLevelGames.getMaxLevel(g)).toBe(GAME_STORAGE[g].levels);
    }
    expect(PrefsLevelGames.getMaxLevelTower()).toBe(30);
    expect(PrefsLevelGames.getMaxLevelRanger()).toBe(5);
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

  it('writes one entry per level for every table', async () => {
    const { backend } = await openTestStore();
    initGameLevels();
    const lists = Object.entries(backend.data);
    expect(lists).toHaveLength(32);
    for (const g of GAME_STORAGE_NAMES) {
      if (g === 'Tower' || g === 'EscapeBox') continue;
      expect(PrefsLevelGames.getTimes(g)).toHaveLength(GAME_STORAGE[g].levels);
      expect(PrefsLevelGames.getNeedFind(g)).toHaveLength(GAME_STORAGE[g].levels);
    }
    expect(backend.data.max_time_tower).toHaveLength(30);
    expect(backend.data.lvl_enemy_escape_box).toHaveLength(20);
    for (const k of ['size_grid_find_two', 'size_grid_super_memory', 'size_grid_find_figure', 'size_grid_table_shulte', 'size_grid_concentration', 'size_grid_vision_test']) {
      expect((backend.data[k] as string[]).every((s) => /^\d+x\d+$/.test(s))).toBe(true);
    }
  });

  it('holds the values the games read', () => {
    initGameLevels();
    expect(PrefsLevelGames.getTimesFindTwo()[0]).toBe('30');
    expect(PrefsLevelGames.getNeedFindRanger()).toEqual(['5', '5', '4', '4', '3']);
    expect(PrefsLevelGames.getTimesRanger()).toEqual(Array(5).fill('55'));
    const escape = PrefsLevelGames.getMaxTimeEscapeBox();
    expect([escape[0], escape[19]]).toEqual(['00:19', '00:59']);
    expect(PrefsLevelGames.getTimesSpeedCompare()).toEqual(PrefsLevelGames.getTimesDiffSort());
    expect(PrefsLevelGames.getTimesTableShulte().at(-1)).toBe('90');
  });
});
