import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./platform/i18n', () => ({ t: (k: string) => `t:${k}`, loadLanguage: vi.fn(async () => {}), currentLanguage: () => 'en' }));

const i18n = await import('./platform/i18n');
const { getDoneGame, getDoneLvl, getNextLvl, getRoute, setTitleGames, titleCategoriesList, updateListAllGames } = await import('./games_data');
const { GamesModel } = await import('./modelGames/GamesModel');
type GamePageProps = import('./games/frame/types').GamePageProps;
const { setCurrentTheme } = await import('./res/theme');
const { PrefsLevelGames } = await import('./storage/prefs_level_games');
const { openTestStore } = await import('./storage/testing');

describe('catalogue', () => {
  beforeEach(async () => {
    await openTestStore();
    setCurrentTheme('dark');
  });

  it('builds thirteen entries in three categories from storage and the theme', async () => {
    expect(titleCategoriesList).toEqual(['Title 1', 'Title 2', 'Title 3']);
    const cats = await updateListAllGames(null);
    expect(cats.map((c) => c.map((g) => g.id))).toEqual([
      ['findTwoLvl', 'tower', 'escapeBoxLvl', 'superMemoryLvl'],
      ['findFigureLvl', 'tableShulteLvl', 'beesLvl', 'concentrationLvl'],
      ['visionTestLvl', 'diffSortLvl', 'speedCompareLvl', 'objectCompareLvl', 'rangerLvl'],
    ]);
    expect(titleCategoriesList).toEqual(['t:game_category_1', 't:game_category_2', 't:game_category_3']);
    const tower = cats[0][1];
    expect(tower).toMatchObject({ title: 't:tower_title', description: 't:tower_description', icon: 'assets/dark/tower.svg', doneLevel: 0, nextLevel: 1, maxLevel: 30, isWin: false });
    expect(cats.flat().map((g) => [g.id, g.maxLevel])).toEqual([
      ['findTwoLvl', 15], ['tower', 30], ['escapeBoxLvl', 20], ['superMemoryLvl', 15],
      ['findFigureLvl', 15], ['tableShulteLvl', 9], ['beesLvl', 11], ['concentrationLvl', 8],
      ['visionTestLvl', 11], ['diffSortLvl', 11], ['speedCompareLvl', 11], ['objectCompareLvl', 8], ['rangerLvl', 5],
    ]);
    // The build also writes the level tables.
    expect(PrefsLevelGames.getTimesFindTwo()).toHaveLength(15);
  });

  it('follows the theme and the stored progress at the next build', async () => {
    await openTestStore({ lvl_done_level_bees: 4, lvl_next_level_bees: 5, lvl_is_done_bees: true });
    setCurrentTheme('scandinavian');
    const bees = (await updateListAllGames(null))[1][2];
    expect([bees.icon, bees.doneLevel, bees.nextLevel]).toEqual(['assets/scandinavian/bees.svg', 4, 5]);
    expect([getDoneGame('beesLvl'), getDoneLvl('beesLvl'), getNextLvl('beesLvl')]).toEqual([true, 4, 5]);
  });

  it('answers false, 0 and 0 for an unknown id and routes it to the find-figure page', () => {
    expect([getDoneGame('nope'), getDoneLvl('nope'), getNextLvl('nope')]).toEqual([false, 0, 0]);
    const unknown = getRoute({} as never, new GamesModel('nope', '', '', '', 0, 1, 15));
    const figure = getRoute({} as never, new GamesModel('findFigureLvl', '', '', '', 0, 1, 15));
    // The route is the page inside its error view and its loading boundary.
    const page = (e: typeof unknown) => (e.props as { children: { props: { children: { type: unknown } } } }).children.props.children.type;
    expect(page(unknown)).toBe(page(figure));
    expect(page(unknown)).not.toBe(page(getRoute({} as never, new GamesModel('findTwoLvl', '', '', '', 0, 1, 15))));
  });

  it('hands each game page its end route: the result screen by name, with the entry, the lives left and the points', () => {
    const bees = new GamesModel('beesLvl', '', '', '', 0, 1, 30);
    const route = getRoute({} as never, bees);
    const props = (route.props as { children: { props: { children: { props: GamePageProps } } } }).children.props.children.props;
    expect(props.gamesModel).toBe(bees);
    expect(props.resultRoute({ health: 2, points: 17 }).props).toEqual({ name: '/result', arg: { model: bees, health: 2, points: 17 } });
  });

  it.each([
    [{ language: '' }, undefined],
    [{}, 'en'],
    [{ language: 'ru' }, 'ru'],
  ])('setTitleGames with %j loads %s', async (stored, expected) => {
    vi.mocked(i18n.loadLanguage).mockClear();
    await openTestStore(stored);
    await setTitleGames(null);
    if (expected) expect(i18n.loadLanguage).toHaveBeenCalledWith(expected);
    else expect(i18n.loadLanguage).not.toHaveBeenCalled();
  });
});
