import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler, useLeaveHandler } from '../../app/navigator';
import { Curves, CurvedAnimation, useAnimationController, type Animation, type Curve } from '../../platform/animation';
import type { Bloc } from '../../platform/bloc';
import { useBlocListener, useBlocState, type BlocLike } from '../../platform/bloc/hooks';
import { onAppLifecycle } from '../../platform/lifecycle';
import { useScreenSize } from '../../platform/screen';
import { sp } from '../../platform/screen';
import { AudioCache } from '../../platform/sound';
import { SvgPicture } from '../../platform/svg';
import { cssColor, cssText } from '../../res/css';
import { asset, color, textStyle } from '../../res/theme';
import { currentLevel } from '../../storage/level_results';
import { Prefs } from '../../storage/prefs';
import { isTimedGame, PrefsLevelGames, type GameStorageName } from '../../storage/prefs_level_games';
import { getLocalString, logE, navigatorToPreview, pushPageReplace } from '../../utils';
import { TopBar } from '../../widgets/TopBar';
import { wBuildStar } from '../../widgets/wBuildStar';
import { WSmallBody } from '../../widgets/WSmallBody';
import { GameTicker } from '../timer/GameTicker';
import { GameTimerBloc } from '../timer/GameTimerBloc';
import { Pause, Resume, Start, Stop } from '../timer/GameTimerEvent';
import type { GameTimerState } from '../timer/GameTimerState';
import { formatClock, saveResultToPref } from './save_result';
import type { GamePageProps } from './types';

/** What the frame reads and writes of a game's logic. */
export interface GameLogic<E, S> extends Bloc<E, S> {
  /** Games without a speed score give the frame another level score (`levelScore`). */
  score?: number;
  lives: number;
  pointCount: number;
  lastAnswerRight: boolean;
}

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

/** What a save is given: the level played and the page's values at that moment. */
export interface LevelResult {
  level: number;
  /** The raw clock value last shown. */
  timerSeconds: number;
  levelScore: number;
  /** Points at least the level's target (always false for games without a target list). */
  won: boolean;
}

/**
 * A tap handler for the cells of a board that keeps one identity for the page's
 * life, so memoised cells do not redraw, while always acting on the latest frame.
 */
export function useBoardTap<E, B, A>(frame: FrameApi<E, B>, tap: (frame: FrameApi<E, B>, arg: A) => void): (arg: A) => void {
  const latest = useRef(frame);
  latest.current = frame;
  return useCallback((arg: A) => tap(latest.current, arg), [tap]);
}

/** What a board view may ask of the frame. */
export interface FrameApi<E, B> {
  bloc: B;
  clock: GameTimerBloc;
  /** Last clock value shown. */
  timerSeconds(): number;
  heightGame: number;
  isPlaying(): boolean;
  /** The standard answer: sound, rightness, overlay, then the game's answer event. */
  tapAnswer(right: boolean, event: (answerTime: number) => E): void;
  /** Runs the answer overlay once, with no sound and no answer event (for games that answer on their own). */
  startAnswerAnimation(): void;
  /** Stores the level's result now (the page's own save, or the standard one); not once the level has ended. */
  saveResult(): void;
  playSound(file: string): void;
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
  const print = (text: string) => (props.logLifecycleWithLogE ? logE(text) : console.log(text));

  const controller = useAnimationController({ duration: p.answerAnimation.durationMs });
  const [animation] = useState(() => new CurvedAnimation(controller, p.answerAnimation.curve));
  const [bloc] = useState(() => {
    const b = props.createBloc();
    if (p.startEvent) b.add(p.startEvent());
    return b;
  });
  const [clock] = useState(() => {
    if (p.clockMode.isDown) {
      if (!isTimedGame(game)) throw new Error(`${game} has no level times to count down from`);
      const t = Number.parseInt(PrefsLevelGames.getTimes(game)[level() - 1], 10);
      return new GameTimerBloc(t, new GameTicker());
    }
    return new GameTimerBloc(p.clockMode.start, new GameTicker(), { isDown: false });
  });
  const [audioCache] = useState(() => new AudioCache('assets/'));

  // Page fields that change without a redraw of their own.
  const f = useRef({ levelScore: 0, timerSeconds: 0, isPlaying: true, isTimeOver: false, pending: null as null | (() => void) });
  const bodyKey = useRef<HTMLDivElement>(null);
  const [heightGame, setHeightGame] = useState(0);

  const playSound = (file: string) => {
    if (Prefs.isSound()) audioCache.play(file);
  };

  const api: FrameApi<E, B> = {
    bloc,
    clock,
    timerSeconds: () => f.current.timerSeconds,
    heightGame,
    isPlaying: () => f.current.isPlaying,
    playSound,
    tapAnswer(right, event) {
      if (!f.current.isPlaying) return;
      playSound(right ? 'true_answer.mp3' : 'false_answer.mp3');
      bloc.lastAnswerRight = right;
      const answerTime = f.current.timerSeconds;
      if (p.answerTiming === 'tap') bloc.add(event(answerTime));
      else f.current.pending = () => bloc.add(event(p.answerTimeAt === 'overlayEnd' ? f.current.timerSeconds : answerTime));
      controller.forward(0);
    },
    startAnswerAnimation() {
      if (f.current.isPlaying) controller.forward(0);
    },
    // Set below, once the save is defined.
    saveResult() {},
  };
  const apiRef = useRef(api);
  apiRef.current = api;

  // Overlay: grows, then shrinks back; a late answer is sent once it has grown.
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') {
          const send = f.current.pending;
          f.current.pending = null;
          if (send && f.current.isPlaying) send();
          controller.reverse();
        }
        p.answerAnimation.onStatus?.(status, apiRef.current);
      }),
    [controller],
  );

  const _routeToResult = () => {
    if (p.endPath === 'picker') navigatorToPreview(cxt, gamesModel);
    else pushPageReplace(cxt, props.resultRoute({ health: bloc.lives, points: bloc.pointCount }));
  };

  const _startResult = () => {
    if (!f.current.isPlaying) return;
    f.current.isPlaying = false;
    if (f.current.isTimeOver && Prefs.isSound()) audioCache.play('tap.mp3');
    clock.add(new Stop());
    _routeToResult();
  };

  // The clock row, once for every clock state and at the first draw.
  const buildClockRow = (state: GameTimerState) => {
    const d = state.duration;
    f.current.timerSeconds = d;
    p.tickHook?.(d, apiRef.current);
    // A level already ended or left (the back key in its last second) does not end again.
    if (p.zeroBranch && d === 0 && f.current.isPlaying && (!p.zeroGuard || !f.current.isTimeOver)) {
      f.current.isTimeOver = true;
      clock.add(new Stop());
      bloc.add(props.endEvent());
    }
  };

  // Clock starter: restarts the clock from the last state whose kind changed, at
  // the next displayed frame, so a hidden app stays paused until resumed. Other
  // redraws (a turned phone, a resized window) restart nothing.
  const starter = useRef<{ kept: GameTimerState; prev: GameTimerState } | null>(null);
  const startsOnItsOwn = p.clockMode.isDown || !p.clockMode.startAtGameEvent;
  useEffect(() => {
    buildClockRow(clock.state);
    starter.current = { kept: clock.state, prev: clock.state };
    if (startsOnItsOwn) clock.add(new Start(clock.state.duration));
  }, [clock]);

  useBlocListener(clock, (state) => {
    buildClockRow(state);
    const s = starter.current;
    if (!s) return;
    if (state.constructor !== s.prev.constructor) {
      s.kept = state;
      if (startsOnItsOwn) {
        requestAnimationFrame(() => {
          if (f.current.isPlaying && !clock.isClosed) clock.add(new Start(s.kept.duration));
        });
      }
    }
    s.prev = state;
  });

  const targetText = () => (isTimedGame(game) ? PrefsLevelGames.getNeedFind(game)[level() - 1] : undefined);

  const save = () => {
    const target = targetText();
    const won = target !== undefined && bloc.pointCount >= Number.parseInt(target, 10);
    const result = { level: level(), won, timerSeconds: f.current.timerSeconds, levelScore: f.current.levelScore };
    if (p.saveResult) p.saveResult(result, apiRef.current);
    else if (isTimedGame(game)) saveResultToPref({ ...result, game, model: gamesModel, logProgress: props.logSaveProgress });
  };
  api.saveResult = () => {
    if (f.current.isPlaying) save();
  };

  useBlocListener(bloc, (state) => {
    // Once the level has ended nothing that arrives late may save again.
    if (!f.current.isPlaying) return;
    f.current.levelScore = p.levelScore(bloc);
    const isEnd = props.isEndState(state);
    if (p.saveTiming === 'every' || (isEnd && p.saveTiming === 'end')) save();
    if (isEnd) _startResult();
    if (f.current.isPlaying) p.onState?.(state, apiRef.current);
  });

  useEffect(
    () =>
      onAppLifecycle((s) => {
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

  // Leaving ends the level for good: the page stays drawn for its fade, but its
  // clock is stopped, so nothing is saved or shown after the player has gone.
  const leaveLevel = () => {
    if (!f.current.isPlaying) return;
    f.current.isPlaying = false;
    f.current.pending = null;
    clock.add(new Stop());
  };
  useLeaveHandler(leaveLevel);

  useBackHandler(() => {
    if (!f.current.isPlaying) return false;
    leaveLevel();
    navigatorToPreview(cxt, gamesModel);
    return true;
  });

  const screen = useScreenSize();
  const target = targetText();
  const t = (k: string) => getLocalString(cxt, k);

  const infoBox = { background: cssColor(color('black')), borderRadius: 9, display: 'flex', alignItems: 'center' } as const;
  const card = cssColor(color('cardGame'));

  // Body card, header card and answer overlay. Each part that follows the game
  // logic subscribes on its own, so a new state does not redraw the whole page.
  const mainBlock = (
    <>
      <div
        style={{
          position: 'absolute',
          inset: '25px 16px 70px 16px',
          padding: p.bodyCentred ? `${p.bodyPaddingTop}px 0 0 0` : `${p.bodyPaddingTop}px 30px 25px 30px`,
          ...(p.bodyCentred ? { display: 'flex', justifyContent: 'center', alignItems: 'center' } : {}),
          background: card,
          borderRadius: 10,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
        data-testid="board-card"
      >
        <OnState bloc={bloc}>{(state) => p.boardStates(state) && props.board(api, state)}</OnState>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 50,
          right: 50,
          height: 110,
          padding: '15px 5px 5px',
          boxSizing: 'border-box',
          background: card,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <ClockText clock={clock} offset={p.clockOffset} />
          <SvgPicture src={asset('gameClock')} width={17} height={17} fit="fill" />
        </div>
        <div style={{ height: 15, flex: 'none' }} />
        <div
          style={{
            width: p.ruleBox.width,
            height: p.ruleBox.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            ...cssText(textStyle('infoRuleGame'), sp),
          }}
        >
          <OnState bloc={bloc}>{(state) => (p.ruleText ? p.ruleText(bloc, state) : t(props.taskKey))}</OnState>
        </div>
      </div>
      <AnswerOverlay animation={animation} curve={p.answerAnimation.curve} bloc={bloc} />
    </>
  );

  return (
    <>
      <TopBar />
      <WSmallBody title={gamesModel.title} hideSettings refreshHome={false} gamesModel={p.appBarHome ? undefined : gamesModel}>
        <div style={{ flex: 1, overflowY: p.scroll ? 'auto' : 'hidden', overflowX: 'hidden' }} data-testid="game-page">
          <div style={{ height: p.columnGap }} />
          {p.infoBoxes !== 'none' && (
            <OnState bloc={bloc}>
              {() => (
                <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
                  <div style={{ ...infoBox, padding: '15px 25px 15px 20px' }} data-testid="points">
                    <span style={{ ...cssText(textStyle(p.pointsBox?.labelStyle ?? 'infoRowGame'), sp), whiteSpace: 'pre' }}>{t('points') + ': '}</span>
                    <span style={cssText(textStyle('infoScoreGame'), sp)}>{p.pointsBox ? p.pointsBox.value(bloc) : bloc.pointCount + '/' + target}</span>
                  </div>
                  {p.infoBoxes === 'pointsAndLives' && (
                    <div style={{ ...infoBox, padding: 15 }} data-testid="lives" data-lives={bloc.lives}>
                      <span style={cssText(textStyle('infoRowGame'), sp)}>{t('health') + ':'}</span>
                      <span style={{ width: 15 }} />
                      {[0, 1, 2, 3, 4].map((i) => wBuildStar(cxt, i, bloc.lives, 16))}
                    </div>
                  )}
                </div>
              )}
            </OnState>
          )}
          {p.infoBoxes !== 'none' && <div style={{ height: p.columnGap }} />}
          <OnState bloc={bloc}>
            {() => (
              <div ref={bodyKey} style={{ height: p.mainHeight(screen.height, bloc), position: 'relative' }}>
                {mainBlock}
              </div>
            )}
          </OnState>
        </div>
      </WSmallBody>
    </>
  );
}

// Material check and close glyphs.
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const CLOSE = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

// The clock text and the overlay redraw on their own, so a tick or an
// animation frame does not redraw the whole page.
function ClockText({ clock, offset }: { clock: GameTimerBloc; offset: number }) {
  const state = useBlocState(clock);
  return (
    <span style={cssText(textStyle('timerGame'), sp)} data-testid="clock">
      {formatClock(Math.max(0, state.duration - offset))}
    </span>
  );
}

/** Redraws its content for every state of the component. */
function OnState<S>({ bloc, children }: { bloc: BlocLike<S>; children: (state: S) => ReactNode }) {
  const state = useBlocState(bloc);
  return <>{children(state)}</>;
}

function AnswerOverlay<S>({ animation, curve, bloc }: { animation: Animation; curve: Curve; bloc: BlocLike<S> & { lastAnswerRight: boolean } }) {
  // The scale lives on the icon itself, never in a render.
  const icon = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const el = icon.current;
    if (!el) return;
    const show = (v: number) => {
      el.style.transform = `scale(${v})`;
    };
    show(animation.value);
    // Without the browser's own animations, the scale follows every frame.
    if (typeof el.animate !== 'function') return animation.addListener(() => show(animation.value));
    // Else a whole run goes to the browser, so no script runs on its frames and
    // a tap during the overlay waits for none; the icon keeps the run's end value.
    let running: ReturnType<Element['animate']> | null = null;
    const off = animation.addRunListener((run) => {
      running?.cancel();
      running = null;
      if (!run) {
        show(animation.value);
        return;
      }
      show(run.to);
      // The curve spans the whole way from 0 to 1; a run may start part-way along it.
      const whole = run.length / Math.abs(run.to - run.from);
      const forward = run.to === 1;
      running = el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: whole, easing: curve.css, direction: forward ? 'normal' : 'reverse' });
      running.currentTime = (forward ? run.from : 1 - run.from) * whole;
    });
    return () => {
      off();
      running?.cancel();
    };
  }, [animation, curve]);
  // Redrawn on every state, like the rest of the page that reads the game logic.
  useBlocState(bloc);
  const right = bloc.lastAnswerRight;
  return (
    <div
      aria-hidden
      data-testid="answer-overlay"
      data-right={right}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <svg ref={icon} width={200} height={200} viewBox="0 0 24 24">
        <path d={right ? CHECK : CLOSE} fill={right ? '#4caf50' : '#f44336'} />
      </svg>
    </div>
  );
}
