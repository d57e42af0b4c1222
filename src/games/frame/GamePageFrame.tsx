import { useEffect, useRef, useState } from 'react';
import { AudioCache } from '../../platform/sound';
import { Prefs } from '../../storage/prefs';
import { isTimedGame, PrefsLevelGames, type GameStorageName } from '../../storage/prefs_level_games';
import { logE, navigatorToPreview, pushPageReplace } from '../../utils';
import { FrameLoopChrome, MainBlock, StandardChrome } from './chrome';
import { DrawGate } from './draw_gate';
import type { FrameConfig } from './config';
import { readLevel } from '../../storage/level_results';
import { saveResultToPref } from './save_result';
import type { BoardView, FrameApi, FrameFields, GameLogic, GamePageProps } from './types';
import { ANSWER_SOUNDS } from '../../res/sounds';
import { useAnswerOverlay } from './useAnswerOverlay';
import { makeLevelClock, useLevelClock } from './useLevelClock';
import { useFirstFrame } from './useFirstFrame';
import { useLevelEnd } from './useLevelEnd';

export type { FrameApi, GameLogic, LevelResult } from './types';
export { configure, presets } from './config';
export { useBoardTap } from './useBoardTap';
export { ANSWER_SOUNDS } from '../../res/sounds';

export interface GamePageFrameProps<E, S, B extends GameLogic<E, S>> extends GamePageProps {
  /** Games without level-time and target lists must count up and give their own save. */
  game: GameStorageName;
  /** Makes the game logic for the level played (the stored one, read within the game's levels). */
  createBloc: (level: number) => B;
  endEvent: () => E;
  isEndState: (state: S) => boolean;
  taskKey: string;
  /** The frame's settings, from `configure`. */
  config: FrameConfig<E, S, B>;
  /** The game's board, drawn in its board states. */
  board: BoardView<E, S, B>;
}

/**
 * The page every game is played on. It owns the game logic and the level clock
 * for the page's life and composes the clock, the answer overlay and the
 * level's end; the chrome around the board draws what they hold.
 */
export function GamePageFrame<E, S, B extends GameLogic<E, S>>(props: GamePageFrameProps<E, S, B>) {
  const { cxt, gamesModel, game, config: p } = props;
  const level = () => readLevel(game);
  const targetText = () => (isTimedGame(game) ? PrefsLevelGames.getNeedFind(game)[level() - 1] : undefined);

  const [bloc] = useState(() => {
    const b = props.createBloc(level());
    if (p.startEvent) b.add(p.startEvent());
    return b;
  });
  const [clock] = useState(() => makeLevelClock(p.clock.countUp, game, level()));
  const [audioCache] = useState(() => new AudioCache('assets/'));
  // The clock's starting value counts as shown from the start, so a save before
  // the clock row's first build stores no time used.
  const [fields] = useState<FrameFields>(() => ({ levelScore: 0, timerSeconds: clock.state.duration, isPlaying: true, isTimeOver: false, pending: null }));
  const playSound = (file: string) => {
    if (Prefs.isSound()) audioCache.play(file);
  };
  // Else the first answer's sound sets up the audio output (tens of ms of the main
  // thread) and fetches its file just after that answer, while the overlay runs,
  // and is heard late; the page's fade-in has time for it. The level picker has
  // usually loaded them already; this covers a page opened another way, or a
  // level tapped before they had loaded.
  useEffect(() => {
    if (Prefs.isSound()) audioCache.preload(ANSWER_SOUNDS.right, ANSWER_SOUNDS.wrong);
  }, [audioCache]);
  const apiRef = useRef<FrameApi<E, B>>(null!);
  const [gate] = useState(() => new DrawGate());
  const [view] = useState(() => gate.view(bloc));

  const overlay = useAnswerOverlay(bloc, fields, playSound, gate, {
    ...p.answer,
    onStatus: (status) => p.answer.onStatus?.(status, apiRef.current),
  });

  useLevelClock(clock, fields, {
    startsOnItsOwn: p.clock.countUp?.startedBy !== 'game',
    tickHook: p.clock.tick && ((d) => p.clock.tick?.(d, apiRef.current)),
    zero: p.clock.zero,
    onZero: () => bloc.add(props.endEvent()),
    print: (text) => (p.logWithLogE ? logE(text) : console.log(text)),
  });

  const save = () => {
    const target = targetText();
    const won = target !== undefined && (bloc.pointCount ?? 0) >= Number.parseInt(target, 10);
    const result = { level: level(), won, timerSeconds: fields.timerSeconds, levelScore: fields.levelScore };
    if (p.save.store) p.save.store(result, apiRef.current);
    else if (isTimedGame(game)) saveResultToPref({ ...result, game, model: gamesModel, logProgress: p.save.logProgress });
  };

  useLevelEnd<E, S, B>(bloc, clock, fields, {
    isEndState: props.isEndState,
    saveTiming: p.save.when,
    save,
    levelScore: p.save.levelScore,
    onState: p.onState && ((s) => p.onState?.(s, apiRef.current)),
    routeToEnd: () => {
      if (p.end === 'picker') navigatorToPreview(cxt, gamesModel);
      else pushPageReplace(cxt, props.resultRoute({ health: bloc.lives ?? 0, points: bloc.pointCount ?? 0 }));
    },
    toPicker: () => navigatorToPreview(cxt, gamesModel),
    playSound,
  });

  const { bodyKey, heightGame } = useFirstFrame(p.board.measure, p.board.afterFirstFrame && (() => p.board.afterFirstFrame?.(apiRef.current)));

  const api: FrameApi<E, B> = {
    bloc,
    clock,
    timerSeconds: () => fields.timerSeconds,
    setTimerSeconds: (seconds) => {
      fields.timerSeconds = seconds;
    },
    heightGame,
    isPlaying: () => fields.isPlaying,
    playSound,
    answer: overlay.answer,
    startAnswerAnimation: overlay.grow,
    saveResult: () => {
      if (fields.isPlaying) save();
    },
  };
  apiRef.current = api;

  // The page owns its game logic and clock: both close when it goes.
  useEffect(
    () => () => {
      void bloc.close();
      void clock.close();
    },
    [bloc, clock],
  );

  const main = (
    <MainBlock<E, S, B>
      cxt={cxt}
      config={p}
      bloc={bloc}
      clock={clock}
      animation={overlay.animation}
      taskKey={props.taskKey}
      bodyKey={bodyKey}
      view={view}
      board={(state) => p.board.states(state) && props.board(api, state)}
    />
  );
  return p.chrome.kind === 'frameLoop' ? (
    <FrameLoopChrome cxt={cxt} gamesModel={gamesModel} chrome={p.chrome} bloc={bloc} main={main} view={view} />
  ) : (
    <StandardChrome cxt={cxt} gamesModel={gamesModel} bloc={bloc} target={targetText()} main={main} view={view} />
  );
}
