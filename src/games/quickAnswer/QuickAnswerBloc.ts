import { Bloc } from '../../platform/bloc';
import { shuffle, type RandomSource } from '../../platform/random';
import { RoundRule, type TapAnswer } from '../round_rule';
import { speedPoints } from '../speed_points';
import { answerStates } from './answer_step';

export { speedPoints };

/**
 * The games where every answer, right or wrong, brings a new round (bees,
 * diff-sort, speed-compare, object-compare, ranger) share this: a right answer
 * scores by speed, a wrong one costs a life, and the level ends when the lives
 * are gone or the clock reports time up. Each game keeps its own point table,
 * speed reference, round and states.
 */

/** Translates a key; the page passes the app's translator. */
export type Translate = (key: string) => string;

/** A game's answer event, made from the rightness and the clock value of the tap. */
type AnswerEventClass<E> = new (answer: boolean, answerTime: number) => E;

export abstract class QuickAnswerBloc<E, S> extends Bloc<E, S> {
  /** Sum of the speed points of right answers. */
  score = 0;
  lives = 5;
  /** Right answers this level. */
  pointCount = 0;
  /** Remaining seconds at the previous right answer: the speed reference. */
  lastAnswerTime: number;
  /** Set when a tap is judged, read by the page's answer overlay. */
  lastAnswerRight = false;
  /** The board states a tap may answer; each game deals the ones it emits. */
  protected readonly rounds = new RoundRule<S>();

  protected constructor(
    initialState: S,
    /** Points by seconds since the reference (see `speedPoints`). */
    protected readonly speedTable: readonly number[],
    /** The reference of the level's first right answer. */
    firstReference: number,
  ) {
    super(initialState);
    this.lastAnswerTime = firstReference;
  }

  /** The game's end state: once in it, every event is ignored. */
  protected abstract isEndState(state: S): boolean;
  protected abstract preEndState(): S;
  protected abstract endState(): S;
  /** Deals the next round and answers the state that shows it. */
  protected abstract nextRound(): S;
  /** The states of one event. */
  protected abstract respond(event: E): Iterable<S>;

  protected onEvent(event: E, emit: (state: S) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.isEndState(this.state)) return;
    for (const s of this.respond(event)) emit(s);
  }

  /** The answer step; with `isAnswer` false only the next round is dealt. */
  protected _toState(
    isAnswer: boolean,
    { answer = false, answerTime = 0 }: { answer?: boolean; answerTime?: number } = {},
  ): Generator<S> {
    return answerStates(this, this.speedTable, isAnswer ? { right: answer, answerTime } : null, {
      spent: () => this.endStates(),
      next: () => this.nextRound(),
      wrong: (time) => this.onWrongAnswer(time),
    });
  }

  /** What a wrong answer does beyond the life it takes; by default nothing, so the score and the reference stay. */
  protected onWrongAnswer(_answerTime: number): void {}

  /**
   * The tap rule of these games: the first tap on the round on the board
   * answers it, right or not as the game judged, and keeps that for the
   * overlay; a tap on a round already answered or replaced does not count.
   */
  protected answerTap(round: S, right: boolean, answerEvent: AnswerEventClass<E>): TapAnswer<E> | null {
    if (!this.rounds.claim(round)) return null;
    return this.judged(right, answerEvent);
  }

  /** An answer judged on a round already claimed: its rightness kept for the overlay, and its event. */
  protected judged(right: boolean, answerEvent: AnswerEventClass<E>): TapAnswer<E> {
    this.lastAnswerRight = right;
    return { right, event: (answerTime) => new answerEvent(right, answerTime) };
  }

  /** Time up or no lives left. */
  protected *endStates(): Generator<S> {
    // No board takes a tap from here on.
    this.rounds.close();
    yield this.preEndState();
    yield this.endState();
  }
}

/** Board picture k (0 to 29) of the shared set. */
export const gamePicture = (k: number): string => `assets/im_games/im_games_${k + 1}.png`;

export const GAME_PICTURES = 30;

/**
 * A round of `count` different pictures in random cells of a grid of `cells`:
 * `order` is 0..29 shuffled (picture i of the round is `order[i]`), and
 * `layout[c]` is the round's picture number in cell c, or null for an empty cell.
 */
export function dealPictureCells(random: RandomSource, count: number, cells: number): { order: number[]; layout: (number | null)[] } {
  const order = shuffle(random, Array.from({ length: GAME_PICTURES }, (_, i) => i));
  const layout = Array.from({ length: cells }, (_, c) => (c < count ? c : null));
  return { order, layout: shuffle(random, layout) };
}
