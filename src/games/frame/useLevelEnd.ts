import { useBackHandler, useLeaveHandler } from '../../app/navigator';
import { useBlocListener } from '../../platform/bloc/hooks';
import { Stop } from '../timer/GameTimerEvent';
import type { GameTimerBloc } from '../timer/GameTimerBloc';
import type { FrameFields, GameLogic } from './types';

export interface LevelEndOptions<S, B> {
  isEndState: (state: S) => boolean;
  /** Save at the end state only, on every state, or only when the page asks. */
  saveTiming: 'end' | 'every' | 'never';
  /** Stores the level's result as it stands. */
  save: () => void;
  /** The level's stored score, refreshed on every state. */
  levelScore: (bloc: B) => number;
  /** The page's own reaction to every state, after the frame's; none once the level has ended. */
  onState?: (state: S) => void;
  /** Opens what follows the level: the result screen or the level picker. */
  routeToEnd: () => void;
  /** Opens the game's level picker (the back key during play). */
  toPicker: () => void;
  playSound: (file: string) => void;
}

/**
 * The level's end: the save policy on the game logic's states, the end itself
 * (once), and leaving, which ends the level for good with nothing saved.
 */
export function useLevelEnd<E, S, B extends GameLogic<E, S>>(bloc: B, clock: GameTimerBloc, fields: FrameFields, o: LevelEndOptions<S, B>): void {
  const _startResult = () => {
    if (!fields.isPlaying) return;
    fields.isPlaying = false;
    if (fields.isTimeOver) o.playSound('tap.mp3');
    clock.add(new Stop());
    o.routeToEnd();
  };

  useBlocListener(bloc, (state) => {
    // Once the level has ended nothing that arrives late may save again.
    if (!fields.isPlaying) return;
    fields.levelScore = o.levelScore(bloc);
    const isEnd = o.isEndState(state);
    if (o.saveTiming === 'every' || (isEnd && o.saveTiming === 'end')) o.save();
    if (isEnd) _startResult();
    if (fields.isPlaying) o.onState?.(state);
  });

  // Leaving ends the level for good: the page stays drawn for its fade, but its
  // clock is stopped, so nothing is saved or shown after the player has gone.
  const leaveLevel = () => {
    if (!fields.isPlaying) return;
    fields.isPlaying = false;
    fields.pending = null;
    clock.add(new Stop());
  };
  useLeaveHandler(leaveLevel);

  useBackHandler(() => {
    if (!fields.isPlaying) return false;
    leaveLevel();
    o.toPicker();
    return true;
  });
}
