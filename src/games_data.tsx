import { lazy as reactLazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ErrorView } from './app/ErrorView';
import { namedPage } from './app/routes';
import { GamePageError } from './games/GamePageError';
import type { GamePageProps } from './games/frame/types';
import type { BuildContext } from './utils';
import { getLocalString } from './utils';
import { initGameLevels } from './level_tables';
import { GamesModel } from './modelGames/GamesModel';
import { openPreferenceStore } from './platform/prefs';
import { loadLanguage } from './platform/i18n';
import { asset, type AssetEntry } from './res/theme';
import { PrefsLevelGames, type GameStorageName } from './storage/prefs_level_games';

type Page = ComponentType<GamePageProps>;

/** A level that does not return to the level picker ends on the result screen. */
export const resultRoute = (gamesModel: GamesModel): GamePageProps['resultRoute'] => ({ health, points }) =>
  namedPage('/result', { model: gamesModel, health, points });

/**
 * A page chunk loaded on first use. A chunk that fails to load (a dropped
 * connection, a redeploy) is asked for once more before its page shows the error.
 */
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  return reactLazy(() =>
    load().catch((e: unknown) => {
      console.warn('page chunk failed to load, trying once more:', e);
      const again = retryAddress(e);
      return again ? (import(/* @vite-ignore */ again) as Promise<{ default: T }>) : load();
    }),
  );
}

/**
 * Chromium keeps a failed module fetch for the page's life, so asking again for
 * the same address fails at once. The same file under a fresh fragment is a new
 * entry for the browser's module map, and the request that goes out is the same.
 */
export function retryAddress(error: unknown): string | null {
  const address = /dynamically imported module: (\S+)/.exec(error instanceof Error ? error.message : String(error))?.[1];
  if (!address) return null;
  try {
    const url = new URL(address);
    url.hash = `retry-${Date.now()}`;
    return url.href;
  } catch {
    return null;
  }
}

interface CatalogueRow {
  id: string;
  titleKey: string;
  descriptionKey: string;
  icon: AssetEntry;
  storage: GameStorageName;
  page: Page;
}

// Each game page is its own chunk, loaded when a level opens.
const CATALOGUE: readonly CatalogueRow[] = [
  { id: 'findTwoLvl', titleKey: 'find_two_title', descriptionKey: 'find_two_description', icon: 'findTwo', storage: 'FindTwo', page: lazy(() => import('./games/findTwoLvl/FindTwoLvlPage')) },
  { id: 'tower', titleKey: 'tower_title', descriptionKey: 'tower_description', icon: 'tower', storage: 'Tower', page: lazy(() => import('./games/tower/TowerPage')) },
  { id: 'escapeBoxLvl', titleKey: 'escape_box_title', descriptionKey: 'escape_box_description', icon: 'escapeBox', storage: 'EscapeBox', page: lazy(() => import('./games/escapeBoxLvl/EscapeBoxLvlPage')) },
  { id: 'superMemoryLvl', titleKey: 'super_memory_title', descriptionKey: 'super_memory_description', icon: 'superMemory', storage: 'SuperMemory', page: lazy(() => import('./games/superMemoryLvl/SuperMemoryLvlPage')) },
  { id: 'findFigureLvl', titleKey: 'find_figure_title', descriptionKey: 'find_figure_description', icon: 'findFigure', storage: 'FindFigure', page: lazy(() => import('./games/findFigureLvl/FindFigureLvlPage')) },
  { id: 'tableShulteLvl', titleKey: 'table_shulte_title', descriptionKey: 'table_shulte_description', icon: 'tableShulte', storage: 'TableShulte', page: lazy(() => import('./games/tableShulte/TableShultePage')) },
  { id: 'beesLvl', titleKey: 'bees_title', descriptionKey: 'bees_description', icon: 'bees', storage: 'Bees', page: lazy(() => import('./games/bees/BeesPage')) },
  { id: 'concentrationLvl', titleKey: 'concentration_title', descriptionKey: 'concentration_description', icon: 'concentration', storage: 'Concentration', page: lazy(() => import('./games/concentration/ConcentrationPage')) },
  { id: 'visionTestLvl', titleKey: 'vision_test_title', descriptionKey: 'vision_test_description', icon: 'visionTest', storage: 'VisionTest', page: lazy(() => import('./games/visionTest/VisionTestPage')) },
  { id: 'diffSortLvl', titleKey: 'diff_sort_title', descriptionKey: 'diff_sort_description', icon: 'diffSort', storage: 'DiffSort', page: lazy(() => import('./games/diffSort/DiffSortPage')) },
  { id: 'speedCompareLvl', titleKey: 'speed_compare_title', descriptionKey: 'speed_compare_description', icon: 'speedCompare', storage: 'SpeedCompare', page: lazy(() => import('./games/speedCompare/SpeedComparePage')) },
  { id: 'objectCompareLvl', titleKey: 'object_compare_title', descriptionKey: 'object_compare_description', icon: 'objectCompare', storage: 'ObjectCompare', page: lazy(() => import('./games/objectCompare/ObjectComparePage')) },
  { id: 'rangerLvl', titleKey: 'ranger_title', descriptionKey: 'ranger_description', icon: 'ranger', storage: 'Ranger', page: lazy(() => import('./games/ranger/RangerPage')) },
];

const byId = (id: string) => CATALOGUE.find((g) => g.id === id);

/** The entries of the latest build, in display order. */
export let listAllGames: GamesModel[] = [];
/** Category titles; translated at every build. */
export const titleCategoriesList: string[] = ['Title 1', 'Title 2', 'Title 3'];

export async function initListGames(context: unknown): Promise<GamesModel[]> {
  return CATALOGUE.map(
    (g) =>
      new GamesModel(
        g.id,
        getLocalString(context, g.titleKey),
        getLocalString(context, g.descriptionKey),
        asset(g.icon),
        PrefsLevelGames.getDoneLevel(g.storage),
        PrefsLevelGames.getNextLevel(g.storage),
        PrefsLevelGames.getMaxLevel(g.storage),
        false,
      ),
  );
}

/** Rebuilds the catalogue, rewrites every level table, and answers the three categories. */
export async function updateListAllGames(context: unknown): Promise<GamesModel[][]> {
  listAllGames = await initListGames(context);
  const categories = [listAllGames.slice(0, 4), listAllGames.slice(4, 8), listAllGames.slice(8, 13)];
  initGameLevels();
  for (let i = 0; i < 3; i++) titleCategoriesList[i] = getLocalString(context, `game_category_${i + 1}`);
  return categories;
}

/** A new page for the entry's game; an unknown id opens the find-figure page. */
export function getRoute(context: BuildContext, gamesModel: GamesModel): ReactElement {
  return gamePageElement((byId(gamesModel.id) ?? byId('findFigureLvl')!).page, context, gamesModel);
}

/** A game page in its own error view: a failure, or a chunk that cannot load, shows only there. */
export function gamePageElement(Page: Page, context: BuildContext, gamesModel: GamesModel): ReactElement {
  return (
    <ErrorView fallback={(error) => <GamePageError cxt={context} gamesModel={gamesModel} error={error} />}>
      <Suspense fallback={null}>
        <Page cxt={context} gamesModel={gamesModel} resultRoute={resultRoute(gamesModel)} />
      </Suspense>
    </ErrorView>
  );
}

/** Re-applies the stored language to the translations (and so to the game titles). */
export async function setTitleGames(_context?: unknown): Promise<void> {
  const store = await openPreferenceStore();
  const language = store.getString('language');
  if (language === '') return;
  await loadLanguage(language ?? 'en');
}

export function getDoneGame(id: string): boolean {
  const g = byId(id);
  return g ? PrefsLevelGames.isDone(g.storage) : false;
}

export function getDoneLvl(id: string): number {
  const g = byId(id);
  return g ? PrefsLevelGames.getDoneLevel(g.storage) : 0;
}

/** 0 for an unknown id, so every tile of such a game stays locked. */
export function getNextLvl(id: string): number {
  const g = byId(id);
  return g ? PrefsLevelGames.getNextLevel(g.storage) : 0;
}

/** The storage name of a catalogue id. */
export function storageOf(id: string): GameStorageName | undefined {
  return byId(id)?.storage;
}
