import { useEffect, useRef } from 'react';
import { useBlocListener } from '../../platform/bloc/hooks';
import { onAppLifecycle } from '../../platform/lifecycle';
import { isTimedGame, PrefsLevelGames, type GameStorageName } from '../../storage/prefs_level_games';
import { GameTicker } from '../timer/GameTicker';
import { GameTimerBloc } from '../timer/GameTimerBloc';
import { Pause, Resume, Start, Stop } from '../timer/GameTimerEvent';
import type { GameTimerState } from '../timer/GameTimerState';
import type { FrameFields } from './types';

/** The level clock: down from the level's stored time, or up from a fixed start. */
export function makeLevelClock(countUp: { start: number } | null, game: GameStorageName, level: number): GameTimerBloc {
  if (!countUp) {
    if (!isTimedGame(game)) throw new Error(`${game} has no level times to count down from`);
    const t = Number.parseInt(PrefsLevelGames.getTimes(game)[level - 1], 10);
    return new GameTimerBloc(t, new GameTicker());
  }
  return new GameTimerBloc(countUp.start, new GameTicker(), { isDown: false });
}

export interface LevelClockOptions {
  /** Whether the page starts the clock (else a game event does). */
  startsOnItsOwn: boolean;
  /** Runs for every clock value after `timerSeconds` is stored, before the zero branch. */
  tickHook?: (seconds: number) => void;
  /** The zero branch runs once, at every clock row built with 0, or never. */
  zero: 'once' | 'every' | 'never';
  /** The zero branch's own step: the game's end event. */
  onZero: () => void;
  /** Writes the lifecycle's debug lines. */
  print: (text: string) => void;
}

/**
 * The clock row's work, once for every clock state and at the first draw; the
 * clock starter; and the pause and resume that follow the app's lifecycle.
 */
export function useLevelClock(clock: GameTimerBloc, fields: FrameFields, options: LevelClockOptions): void {
  const opts = useRef(options);
  opts.current = options;

  const buildClockRow = (state: GameTimerState) => {
    const o = opts.current;
    const d = state.duration;
    fields.timerSeconds = d;
    o.tickHook?.(d);
    // A level already ended or left (the back key in its last second) does not end again.
    if (o.zero !== 'never' && d === 0 && fields.isPlaying && (o.zero === 'every' || !fields.isTimeOver)) {
      fields.isTimeOver = true;
      clock.add(new Stop());
      o.onZero();
    }
  };

  // Clock starter: restarts the clock from the last state whose kind changed, at
  // the next displayed frame, so a hidden app stays paused until resumed. Other
  // redraws (a turned phone, a resized window) restart nothing.
  const starter = useRef<{ kept: GameTimerState; prev: GameTimerState } | null>(null);
  useEffect(() => {
    buildClockRow(clock.state);
    starter.current = { kept: clock.state, prev: clock.state };
    if (opts.current.startsOnItsOwn) clock.add(new Start(clock.state.duration));
  }, [clock]);

  useBlocListener(clock, (state) => {
    buildClockRow(state);
    const s = starter.current;
    if (!s) return;
    if (state.constructor !== s.prev.constructor) {
      s.kept = state;
      if (opts.current.startsOnItsOwn) {
        requestAnimationFrame(() => {
          if (fields.isPlaying && !clock.isClosed) clock.add(new Start(s.kept.duration));
        });
      }
    }
    s.prev = state;
  });

  useEffect(
    () =>
      onAppLifecycle((s) => {
        const print = opts.current.print;
        if (s === 'resumed') {
          print('RESUMED');
          clock.add(new Resume());
        } else if (s === 'inactive') {
          print('INACTIVE');
          clock.add(new Pause(''));
        } else if (s === 'paused') {
          print('PAUSED');
          clock.add(new Pause(''));
        }
      }),
    [clock],
  );
}
