import type { GamesModel } from '../../modelGames/GamesModel';
import { storeLevelResult, unlockNextLevel } from '../../storage/level_results';
import { PrefsLevelGames, type TimedGame } from '../../storage/prefs_level_games';
import { logE } from '../../utils/log';

export interface SaveInput {
  game: TimedGame;
  level: number;
  won: boolean;
  /** Clock value when the level ended. */
  timerSeconds: number;
  levelScore: number;
  model: GamesModel;
  /** The find-two save also writes its progress to the debug log. */
  logProgress?: boolean;
}

/** Stores the level's time used and score, and on a win unlocks the next level. */
export function saveResultToPref({ game, level, won, timerSeconds, levelScore, model, logProgress }: SaveInput): void {
  model.isWin = won;
  const levelTime = Number.parseInt(PrefsLevelGames.getTimes(game)[level - 1], 10);
  storeLevelResult(game, level, levelTime - timerSeconds, levelScore);
  if (won) unlockNextLevel(game, level, logProgress ? logE : undefined);
}

/** Minutes and seconds, two digits each; hours are dropped. */
export function formatClock(d: number): string {
  const minutes = Math.floor((d / 60) % 60);
  const seconds = d % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
