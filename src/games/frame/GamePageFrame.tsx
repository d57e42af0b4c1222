import { useCallback, useEffect, useRef, useState } from 'react';
import { Curves, type Curve } from '../../platform/animation';
import { AudioCache } from '../../platform/sound';
import { GameResult } from '../../result/GameResult';
import { Prefs } from '../../storage/prefs';
import { isTimedGame, PrefsLevelGames, type GameStorageName } from '../../storage/prefs_level_games';
import { logE, navigatorToPreview, pushPageReplace } from '../../utils';
import { FrameChrome } from './chrome';
import { currentLevel, saveResultToPref } from './save_result';
import type { FrameApi, FrameFields, GameLogic, GamePageProps, LevelResult } from './types';
import { useAnswerOverlay } from './useAnswerOverlay';
import { makeLevelClock, useLevelClock } from './useLevelClock';
import { useLevelEnd } from './useLevelEnd';
import type { ReactNode } from 'react';

export type { FrameApi, GameLogic, LevelResult } from './types';

/** The frame's parameters; a game page gives only those that differ from the standard. */
export interface FrameParams<E, S, B extends GameLogic<E, S>> {
  /** 1. Counts down from the level time, or up from a fixed start; `startAtGameEvent` leaves starting to the game. */
  clockMode?: { isDown: true } | { isDown: false; start: number; startAtGameEvent?: boolean };
  /** 2. Runs for every clock value after `timerSeconds` is stored, before the zero branch. */
  tickHook?: (seconds: number, frame: FrameApi<E, B>) => void;
  /** 3. The zero branch runs once (standard) or at every clock row built with 0. */
  zeroGuard?: boolean;
  /** Whether the clock row has a zero branch at all; standard true. */
  zeroBranch?: boolean;
  /** The clock row shows the clock's value less this, and 00:00 below it; standard 0. */
  clockOffset?: number;
  /** 4. Answer overlay length and curve; `onStatus` sees every status change. */
  answerAnimation?: AnswerAnimation<E, B>;
  /** 5. Added to the game logic right after it is made. */
  startEvent?: () => E;
  /** 6. Measure the board area after the first frame. */
  boardMeasuring?: boolean;
  /** 7. Height of the main container. */
  mainHeight?: (screenHeight: number, bloc: B) => number;
  /** 8. The rule text and its box. */
  ruleText?: (bloc: B, state: S) => string;
  ruleBox?: { width: number; height: number };
  /** 9. The states in which the board is drawn. */
  boardStates: (state: S) => boolean;
  /** 10. The answer event goes at the tap, or when the answer animation completes. */
  answerTiming?: 'tap' | 'animationEnd';
  /** With a late answer: its `answerTime` is the clock value at the tap, or when the overlay completes. */
  answerTimeAt?: 'tap' | 'overlayEnd';
  /** 11. Save at the end state only, on every state, or only when the page asks (`FrameApi.saveResult`). */
  saveTiming?: 'end' | 'every' | 'never';
  /** The page's own save in place of the standard one (time used of the level time, unlock on a win). */
  saveResult?: (result: LevelResult, frame: FrameApi<E, B>) => void;
  /** 12. Where the level ends. */
  endPath?: 'result' | 'picker';
  /** 13. Which info boxes are shown. */
  infoBoxes?: 'pointsAndLives' | 'points' | 'none';
  /** The level's stored score, refreshed on every state; standard: the game logic's `score`. */
  levelScore?: (bloc: B) => number;
  /** The page's own reaction to every state of its game logic, after the frame's; none once the level has ended. */
  onState?: (state: S, frame: FrameApi<E, B>) => void;
  /** Inner space above the body card's content; standard 100. */
  bodyPaddingTop?: number;
  /** The body card has inner space only at the top and centres its content; standard false. */
  bodyCentred?: boolean;
  /** The points box's value after "points: " (standard: points "/" the level's target), and the label's style. */
  pointsBox?: { value: (bloc: B) => string; labelStyle?: 'infoRowGame' | 'infoScoreGame' };
  /** The gaps above and below the points row; standard 20 (with no info boxes, one gap only). */
  columnGap?: number;
  /** Whether the page's column scrolls; standard true. */
  scroll?: boolean;
  /** Runs once after the first frame, without redrawing the page. */
  afterFirstFrame?: (frame: FrameApi<E, B>) => void;
  /** The app bar's back arrow and title return to the home route, not the level picker; standard false. */
  appBarHome?: boolean;
}

/** Main height of the grid games: the screen less 163, unless that leaves too little room for the board. */
export const gridMainHeight = (screenHeight: number, bloc: { gridHeight: number }): number =>
  screenHeight - 163 >= 285 + bloc.gridHeight ? screenHeight - 163 : 245 + bloc.gridHeight;

/**
 * A tap handler for the cells of a board that keeps one identity for the page's
 * life, so memoised cells do not redraw, while always acting on the latest frame.
 */
export function useBoardTap<E, B, A>(frame: FrameApi<E, B>, tap: (frame: FrameApi<E, B>, arg: A) => void): (arg: A) => void {
  const latest = useRef(frame);
  latest.current = frame;
  return useCallback((arg: A) => tap(latest.current, arg), [tap]);
}

export interface GamePageFrameProps<E, S, B extends GameLogic<E, S>> extends GamePageProps {
  /** Games without level-time and target lists must count up and give their own save. */
  game: GameStorageName;
  createBloc: () => B;
  endEvent: () => E;
  isEndState: (state: S) => boolean;
  taskKey: string;
  params: FrameParams<E, S, B>;
  /** The find-two, super-memory, find-figure, tower and escape-box pages log through logE. */
  logLifecycleWithLogE?: boolean;
  /** Extra debug lines of the find-two save. */
  logSaveProgress?: boolean;
  board: (frame: FrameApi<E, B>, state: S) => ReactNode;
}

type AnswerAnimation<E, B> = { durationMs: number; curve: Curve; onStatus?: (status: string, frame: FrameApi<E, B>) => void };

/**
 * The page every game is played on. It owns the game logic and the level clock
 * for the page's life and composes the clock, the answer overlay and the
 * level's end; the chrome around the board draws what they hold.
 */
export function GamePageFrame<E, S, B extends GameLogic<E, S>>(props: GamePageFrameProps<E, S, B>) {
  const { cxt, gamesModel, game, params } = props;
  const p = {
    clockMode: { isDown: true } as NonNullable<FrameParams<E, S, B>['clockMode']>,
    zeroGuard: true,
    answerAnimation: { durationMs: 300, curve: Curves.ease } as AnswerAnimation<E, B>,
    boardMeasuring: false,
    mainHeight: (sh: number) => sh - 163,
    ruleBox: { width: 200, height: 45 },
    answerTiming: 'tap' as const,
    answerTimeAt: 'tap' as const,
    saveTiming: 'end' as const,
    endPath: 'result' as const,
    infoBoxes: 'pointsAndLives' as const,
    levelScore: (b: B) => b.score ?? 0,
    bodyPaddingTop: 100,
    bodyCentred: false,
    zeroBranch: true,
    clockOffset: 0,
    columnGap: 20,
    scroll: true,
    appBarHome: false,
    ...params,
  };
  const level = () => currentLevel(Prefs.getLevelGame(), PrefsLevelGames.getMaxLevel(game));
  const targetText = () => (isTimedGame(game) ? PrefsLevelGames.getNeedFind(game)[level() - 1] : undefined);

  const [bloc] = useState(() => {
    const b = props.createBloc();
    if (p.startEvent) b.add(p.startEvent());
    return b;
  });
  const [clock] = useState(() => makeLevelClock(p.clockMode, game, level()));
  const [audioCache] = useState(() => new AudioCache('assets/'));
  // The clock's starting value counts as shown from the start, so a save before
  // the clock row's first build stores no time used.
  const [fields] = useState<FrameFields>(() => ({ levelScore: 0, timerSeconds: clock.state.duration, isPlaying: true, isTimeOver: false, pending: null }));
  const bodyKey = useRef<HTMLDivElement>(null);
  const [heightGame, setHeightGame] = useState(0);
  const playSound = (file: string) => {
    if (Prefs.isSound()) audioCache.play(file);
  };
  const apiRef = useRef<FrameApi<E, B>>(null!);

  const overlay = useAnswerOverlay(bloc, fields, playSound, {
    durationMs: p.answerAnimation.durationMs,
    curve: p.answerAnimation.curve,
    onStatus: (status) => p.answerAnimation.onStatus?.(status, apiRef.current),
    timing: p.answerTiming,
    timeAt: p.answerTimeAt,
  });

  useLevelClock(clock, fields, {
    startsOnItsOwn: p.clockMode.isDown || !p.clockMode.startAtGameEvent,
    tickHook: p.tickHook && ((d) => p.tickHook?.(d, apiRef.current)),
    zeroBranch: p.zeroBranch,
    zeroGuard: p.zeroGuard,
    onZero: () => bloc.add(props.endEvent()),
    print: (text) => (props.logLifecycleWithLogE ? logE(text) : console.log(text)),
  });

  const save = () => {
    const target = targetText();
    const won = target !== undefined && bloc.pointCount >= Number.parseInt(target, 10);
    const result = { level: level(), won, timerSeconds: fields.timerSeconds, levelScore: fields.levelScore };
    if (p.saveResult) p.saveResult(result, apiRef.current);
    else if (isTimedGame(game)) saveResultToPref({ ...result, game, model: gamesModel, logProgress: props.logSaveProgress });
  };

  useLevelEnd<E, S, B>(bloc, clock, fields, {
    isEndState: props.isEndState,
    saveTiming: p.saveTiming,
    save,
    levelScore: p.levelScore,
    onState: p.onState && ((s) => p.onState?.(s, apiRef.current)),
    routeToEnd: () => {
      if (p.endPath === 'picker') navigatorToPreview(cxt, gamesModel);
      else pushPageReplace(cxt, <GameResult model={gamesModel} health={bloc.lives} points={bloc.pointCount} />);
    },
    toPicker: () => navigatorToPreview(cxt, gamesModel),
    playSound,
  });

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
    tapAnswer: (right, event) => {
      if (!fields.isPlaying) return;
      bloc.lastAnswerRight = right;
      overlay.answer({ right, event });
    },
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

  useEffect(() => {
    if (!p.boardMeasuring) return;
    const id = requestAnimationFrame(() => {
      const box = bodyKey.current;
      if (box) setHeightGame(box.getBoundingClientRect().height - 210 - 12);
    });
    return () => cancelAnimationFrame(id);
  }, []);

  useEffect(() => {
    if (!p.afterFirstFrame) return;
    const id = requestAnimationFrame(() => p.afterFirstFrame?.(apiRef.current));
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <FrameChrome<E, S, B>
      cxt={cxt}
      gamesModel={gamesModel}
      layout={p}
      bloc={bloc}
      clock={clock}
      animation={overlay.animation}
      curve={p.answerAnimation.curve}
      taskKey={props.taskKey}
      target={targetText()}
      bodyKey={bodyKey}
      board={(state) => p.boardStates(state) && props.board(api, state)}
    />
  );
}
