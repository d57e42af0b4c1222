// What a game page and the frame it is built on know of each other.
import type { ReactElement, ReactNode } from 'react';
import type { NavigatorApi } from '../../app/navigator';
import type { GamesModel } from '../../modelGames/GamesModel';
import type { Bloc } from '../../platform/bloc';
import type { TapAnswer } from '../round_rule';
import type { GameTimerBloc } from '../timer/GameTimerBloc';

/** What the catalogue hands every game page. */
export interface GamePageProps {
  cxt: NavigatorApi;
  gamesModel: GamesModel;
  /**
   * The page that takes the game page's place when a level ends on the result
   * screen, given the lives left and the points; the catalogue says which.
   */
  resultRoute: (result: { health: number; points: number }) => ReactElement;
}

/** What the frame reads of a game's logic. */
export interface GameLogic<E, S> extends Bloc<E, S> {
  /** Games without a speed score give the frame another level score (`save.levelScore`). */
  score?: number;
  /** Lives and points: what the standard chrome and the result screen show; a frame-loop game may have neither. */
  lives?: number;
  pointCount?: number;
  /** The rightness of the answer being given, which the answer overlay shows. */
  lastAnswerRight: boolean;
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

/** What a board view may ask of the frame. */
export interface FrameApi<E, B> {
  bloc: B;
  clock: GameTimerBloc;
  /** Last clock value shown. */
  timerSeconds(): number;
  /** Replaces the last clock value shown until the clock row shows the next one. */
  setTimerSeconds(seconds: number): void;
  heightGame: number;
  isPlaying(): boolean;
  /** An answer the game logic has judged (and whose rightness it keeps): its sound, the overlay, then its event. */
  answer(decided: TapAnswer<E>): void;
  /** Runs the answer overlay once, with no sound and no answer event (for games that answer on their own). */
  startAnswerAnimation(): void;
  /** Stores the level's result now (the page's own save, or the standard one); not once the level has ended. */
  saveResult(): void;
  playSound(file: string): void;
}

/** The page's fields that change without a redraw of their own, shared by the frame's parts. */
export interface FrameFields {
  levelScore: number;
  /** The last clock value shown. */
  timerSeconds: number;
  /** Cleared once, when the level ends or the page starts to leave. */
  isPlaying: boolean;
  /** Set when the clock row shows 0. */
  isTimeOver: boolean;
  /** A late answer, sent once the overlay has grown. */
  pending: null | (() => void);
}

export type BoardView<E, S, B> = (frame: FrameApi<E, B>, state: S) => ReactNode;
