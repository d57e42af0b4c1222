import { Prefs } from './prefs';
import { PrefsLevelGames, type GameStorageName } from './prefs_level_games';

/** The level being played: the stored one, kept within the game's levels (stored data may come from elsewhere). */
export function currentLevel(level: number, maxLevel: number): number {
  return Math.min(Math.max(Math.trunc(level) || 1, 1), maxLevel);
}

/** The stored level of `game`, read as a level it has: what the frame hands the game's logic. */
export function readLevel(game: GameStorageName): number {
  return currentLevel(Prefs.getLevelGame(), PrefsLevelGames.getMaxLevel(game));
}

/** Puts a level's result at its place in a per-level list. */
export function placeResult(list: readonly string[], level: number, value: string): string[] {
  const out = [...list];
  // Levels never played before this one (only with data from elsewhere) get a zero.
  while (out.length < level - 1) out.push('0');
  if (out.length === level - 1) out.push(value);
  else out[level - 1] = value;
  return out;
}

/** Puts a level's time used and score at the level's place in the game's two result lists. */
export function storeLevelResult(game: GameStorageName, level: number, used: number, score: number): void {
  const P = PrefsLevelGames;
  void P.setUserTime(game, placeResult(P.getUserTime(game), level, String(used)));
  void P.setCountSteps(game, placeResult(P.getCountSteps(game), level, String(score)));
}

/**
 * After a win: opens the next level while it lies below the level count, and
 * once the next level is the last one marks the game done with this level.
 * `log` hears the progress lines that one game writes to the debug log.
 */
export function unlockNextLevel(game: GameStorageName, level: number, log?: (line: string) => void): void {
  const P = PrefsLevelGames;
  const max = P.getMaxLevel(game);
  if (P.getNextLevel(game) < level + 1 && P.getNextLevel(game) < max) {
    void P.setDoneLevel(game, level);
    // A level played past the stored next one (data from elsewhere) still unlocks no level above the count.
    void P.setNextLevel(game, Math.min(level + 1, max));
  }
  const next = P.getNextLevel(game);
  log?.(`PrefsLevelGames.getNextLevel${game}() ${next}`);
  if (next === max) {
    log?.('ERROR IF');
    void P.setDoneLevel(game, level);
    void P.setDone(game);
  }
}
