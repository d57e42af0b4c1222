/*
 * Stores each game's level tables, per-level results and progress in the preference store.
 * `GAME_STORAGE` drives everything: `gameKeys` derives the stored keys from a game's suffix, and
 * the generic static accessors read and write through those keys. At module load a loop binds
 * these accessors to each game and attaches the results to the class, with `Named` describing them
 * to the compiler. `_initPrefsLevelGames` must complete before any accessor is called.
 */
import { openPreferenceStore, type PreferenceStore } from '../platform/prefs';

/** Storage name of each game with its key suffix and level count. */
export const GAME_STORAGE = {
  FindTwo: { suffix: 'FIND_TWO', levels: 15 },
  Tower: { suffix: 'TOWER', levels: 30 },
  EscapeBox: { suffix: 'ESCAPE_BOX', levels: 20 },
  SuperMemory: { suffix: 'SUPER_MEMORY', levels: 15 },
  FindFigure: { suffix: 'FIND_FIGURE', levels: 15 },
  TableShulte: { suffix: 'TABLE_SHULTE', levels: 9 },
  Bees: { suffix: 'BEES', levels: 11 },
  Concentration: { suffix: 'CONCENTRATION', levels: 8 },
  VisionTest: { suffix: 'VISION_TEST', levels: 11 },
  DiffSort: { suffix: 'DIFF_SORT', levels: 11 },
  SpeedCompare: { suffix: 'SPEED_COMPARE', levels: 11 },
  ObjectCompare: { suffix: 'OBJECT_COMPARE', levels: 8 },
  Ranger: { suffix: 'RANGER', levels: 5 },
} as const;

/**
 * Derived from the table, so adding an entry there extends this union, the loop below and the
 * named accessors together.
 */
export type GameStorageName = keyof typeof GAME_STORAGE;
/** Games with a level-time and a target table (the frame-loop games have neither). */
export type TimedGame = Exclude<GameStorageName, 'Tower' | 'EscapeBox'>;
/**
 * The type guard repeats at run time what `TimedGame` excludes at compile time; the two must
 * change together.
 */
export const isTimedGame = (g: GameStorageName): g is TimedGame => g !== 'Tower' && g !== 'EscapeBox';
export type GridGame = 'FindTwo' | 'SuperMemory' | 'FindFigure' | 'TableShulte' | 'Concentration' | 'VisionTest';

export const GAME_STORAGE_NAMES = Object.keys(GAME_STORAGE) as GameStorageName[];

/**
 * Holds key names, not values; each field is the string under which the store keeps that item.
 */
export interface GameKeys {
  times: string;
  needFind: string;
  sizeGrid: string;
  userTime: string;
  countSteps: string;
  nextLevel: string;
  doneLevel: string;
  maxLevel: string;
  isDone: string;
}

/** The stored keys of one game: each is its constant's name in lower case. */
export function gameKeys(game: GameStorageName): GameKeys {
  const s = GAME_STORAGE[game].suffix;
  // The tower's progress constants lack the "LVL_" prefix of every other game.
  const progress = game === 'Tower' ? '' : 'LVL_';
  const k = (c: string) => c.toLowerCase();
  // For Bees this gives "lvl_times_bees" and "lvl_next_level_bees"; for Tower the progress key is
  // "next_level_tower". Changing a prefix or suffix makes already saved entries unreachable. Keys
  // are built for every game, even where the accessor types rule a table out, as with the times of
  // Tower.
  return {
    times: k(`LVL_TIMES_${s}`),
    needFind: k(`NEED_FIND_${s}`),
    sizeGrid: k(`SIZE_GRID_${s}`),
    userTime: k(`USER_TIME_${s}`),
    countSteps: k(`COUNT_STEPS_${s}`),
    nextLevel: k(`${progress}NEXT_LEVEL_${s}`),
    doneLevel: k(`${progress}DONE_LEVEL_${s}`),
    maxLevel: k(`${progress}MAX_LEVEL_${s}`),
    isDone: k(`${progress}IS_DONE_${s}`),
  };
}

/**
 * Tables specific to Tower and EscapeBox, whose names don't fit the `gameKeys` pattern and are
 * therefore spelled out.
 */
export const MAX_TIME_TOWER = 'max_time_tower';
export const MAX_COUNT_STEPS_TOWER = 'max_count_steps_tower';
export const LVL_MAX_TIME_ESCAPE_BOX = 'lvl_max_time_escape_box';
export const LVL_ENEMY_ESCAPE_BOX = 'lvl_enemy_escape_box';

/**
 * Refers to the exported constant defined at the end of the module. That works because it runs
 * only when an accessor is called, after the module has loaded, and because that constant is the
 * same class object that `_initPrefsLevelGames` fills.
 */
function store(): PreferenceStore {
  if (!PrefsLevelGames.prefsLevelGames) throw new Error('preference store is not open');
  return PrefsLevelGames.prefsLevelGames;
}

/**
 * A missing list reads as empty, so callers must be ready for fewer entries than the game has
 * levels.
 */
const list = (key: string) => store().getStringList(key) ?? [];
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Level tables, per-level results and progress of every game. */
class PrefsLevelGamesBase {
  /**
   * Separate from `Prefs.prefs`: opening one doesn't set the other, so both initialisers have to
   * run.
   */
  static prefsLevelGames: PreferenceStore | null = null;

  async _initPrefsLevelGames(): Promise<void> {
    PrefsLevelGamesBase.prefsLevelGames = await openPreferenceStore();
  }

  /**
   * Table entries are stored as text, so numbers have to be converted by the caller.
   */
  static getTimes(g: TimedGame): string[] { return list(gameKeys(g).times); }
  static setTimes(g: TimedGame, v: readonly string[]) { return store().setStringList(gameKeys(g).times, v); }
  static getNeedFind(g: TimedGame): string[] { return list(gameKeys(g).needFind); }
  static setNeedFind(g: TimedGame, v: readonly string[]) { return store().setStringList(gameKeys(g).needFind, v); }
  static setSizeGrid(g: GridGame, v: readonly string[]) { return store().setStringList(gameKeys(g).sizeGrid, v); }
  static getUserTime(g: GameStorageName): string[] { return list(gameKeys(g).userTime); }
  static setUserTime(g: GameStorageName, v: readonly string[]) { return store().setStringList(gameKeys(g).userTime, v); }
  static getCountSteps(g: GameStorageName): string[] { return list(gameKeys(g).countSteps); }
  static setCountSteps(g: GameStorageName, v: readonly string[]) { return store().setStringList(gameKeys(g).countSteps, v); }
  // Progress read from older versions, other tools or a damaged store is kept
  // within the game's levels, so no page reads past its tables.
  /** 1 to the level count. */
  static getNextLevel(g: GameStorageName): number { return clamp(store().getInt(gameKeys(g).nextLevel) ?? 1, 1, PrefsLevelGamesBase.getMaxLevel(g)); }
  /**
   * Writes the level unchecked; the limit is applied on reading. Storing 12 for Bees, which has 11
   * levels, reads back as 11.
   */
  static setNextLevel(g: GameStorageName, level: number) { return store().setInt(gameKeys(g).nextLevel, level); }
  /** 0 (none) to the level count. */
  static getDoneLevel(g: GameStorageName): number { return clamp(store().getInt(gameKeys(g).doneLevel) ?? 0, 0, PrefsLevelGamesBase.getMaxLevel(g)); }
  /**
   * Also unchecked on writing; a stored -1 reads back as 0.
   */
  static setDoneLevel(g: GameStorageName, level: number) { return store().setInt(gameKeys(g).doneLevel, level); }
  /** Nothing stores the level count, so the game's own count is what is used; a stored one outside 1 to it is ignored. */
  static getMaxLevel(g: GameStorageName): number {
    const levels = GAME_STORAGE[g].levels;
    // With 11 levels for Bees, a stored 5 is used, while a stored 20 or 0 is ignored and gives 11.
    // Because the result is at least 1, the lower bounds in `getNextLevel` and `getDoneLevel`
    // never exceed the upper one.
    const stored = store().getInt(gameKeys(g).maxLevel);
    return stored !== undefined && stored >= 1 && stored <= levels ? stored : levels;
  }
  static isDone(g: GameStorageName): boolean { return store().getBool(gameKeys(g).isDone) ?? false; }
  /**
   * Only ever writes true; no accessor here takes a game back to unfinished.
   */
  static setDone(g: GameStorageName) { return store().setBool(gameKeys(g).isDone, true); }

  static setMaxTimeTower(v: readonly string[]) { return store().setStringList(MAX_TIME_TOWER, v); }
  static setMaxCountStepsTower(v: readonly string[]) { return store().setStringList(MAX_COUNT_STEPS_TOWER, v); }
  static getMaxTimeEscapeBox(): string[] { return list(LVL_MAX_TIME_ESCAPE_BOX); }
  static setMaxTimeEscapeBox(v: readonly string[]) { return store().setStringList(LVL_MAX_TIME_ESCAPE_BOX, v); }
  static setEnemyEscapeBox(v: readonly string[]) { return store().setStringList(LVL_ENEMY_ESCAPE_BOX, v); }
}

type Write = Promise<boolean>;
/**
 * Spells out the names the loop below creates, such as `getUserTimeBees`. `Extract` limits the
 * time and target accessors to timed games and `setSizeGrid` to grid games, so a call like
 * `getTimesTower` fails to compile. A new accessor must be added both here and in the loop.
 */
type Named<G extends GameStorageName> = {
  [K in G as `getUserTime${K}`]: () => string[] } & {
  [K in G as `setUserTime${K}`]: (v: readonly string[]) => Write } & {
  [K in G as `getCountSteps${K}`]: () => string[] } & {
  [K in G as `setCountSteps${K}`]: (v: readonly string[]) => Write } & {
  [K in G as `getNextLevel${K}`]: () => number } & {
  [K in G as `setNextLevel${K}`]: (level: number) => Write } & {
  [K in G as `getDoneLevel${K}`]: () => number } & {
  [K in G as `setDoneLevel${K}`]: (level: number) => Write } & {
  [K in G as `getMaxLevel${K}`]: () => number } & {
  [K in G as `isDone${K}`]: () => boolean } & {
  [K in G as `setDone${K}`]: () => Write } & {
  [K in Extract<G, TimedGame> as `getTimes${K}`]: () => string[] } & {
  [K in Extract<G, TimedGame> as `setTimes${K}`]: (v: readonly string[]) => Write } & {
  [K in Extract<G, TimedGame> as `getNeedFind${K}`]: () => string[] } & {
  [K in Extract<G, TimedGame> as `setNeedFind${K}`]: (v: readonly string[]) => Write } & {
  [K in Extract<G, GridGame> as `setSizeGrid${K}`]: (v: readonly string[]) => Write };

// The per-game accessors (getTimesBees, setNextLevelTower ...) are the family
// accessors above bound to one game, so the key scheme lives in one place.
const named: Record<string, unknown> = {};
const B = PrefsLevelGamesBase;
const timed = isTimedGame;
/**
 * The list repeats `GridGame` by hand, and the compiler doesn't compare them. A game present only
 * in the type would compile but have no `setSizeGrid` function at run time.
 */
const grid = (g: GameStorageName): g is GridGame =>
  ['FindTwo', 'SuperMemory', 'FindFigure', 'TableShulte', 'Concentration', 'VisionTest'].includes(g);
// `g` is a fresh constant in each round, so each arrow function keeps its own game. The functions
// look up the store only when called, which is why they can be built before it is open.
for (const g of GAME_STORAGE_NAMES) {
  Object.assign(named, {
    [`getUserTime${g}`]: () => B.getUserTime(g),
    [`setUserTime${g}`]: (v: readonly string[]) => B.setUserTime(g, v),
    [`getCountSteps${g}`]: () => B.getCountSteps(g),
    [`setCountSteps${g}`]: (v: readonly string[]) => B.setCountSteps(g, v),
    [`getNextLevel${g}`]: () => B.getNextLevel(g),
    [`setNextLevel${g}`]: (n: number) => B.setNextLevel(g, n),
    [`getDoneLevel${g}`]: () => B.getDoneLevel(g),
    [`setDoneLevel${g}`]: (n: number) => B.setDoneLevel(g, n),
    [`getMaxLevel${g}`]: () => PrefsLevelGamesBase.getMaxLevel(g),
    [`isDone${g}`]: () => B.isDone(g),
    [`setDone${g}`]: () => B.setDone(g),
  });
  // Skips Tower and EscapeBox, matching the `Extract` in `Named`.
  if (timed(g)) {
    Object.assign(named, {
      [`getTimes${g}`]: () => B.getTimes(g),
      [`setTimes${g}`]: (v: readonly string[]) => B.setTimes(g, v),
      [`getNeedFind${g}`]: () => B.getNeedFind(g),
      [`setNeedFind${g}`]: (v: readonly string[]) => B.setNeedFind(g, v),
    });
  }
  if (grid(g)) named[`setSizeGrid${g}`] = (v: readonly string[]) => B.setSizeGrid(g, v);
}
// Attaches the generated functions as static members while the module loads, so importers can use
// them at once.
Object.assign(PrefsLevelGamesBase, named);

/**
 * The compiler can't see members added by `Object.assign`, so the cast supplies them. Nothing
 * checks that the loop really created each name in `Named`.
 */
export const PrefsLevelGames = PrefsLevelGamesBase as typeof PrefsLevelGamesBase & Named<GameStorageName>;
/**
 * A constant exports only a value; this alias lets the same name serve as the instance type.
 */
export type PrefsLevelGames = PrefsLevelGamesBase;
