import { scoreSpeed, type SpeedScore } from '../speed_points';

/** What the answer step counts, under the names each game logic keeps. */
export interface AnswerCounters extends SpeedScore {
  lives: number;
  /** Right answers this level. */
  pointCount: number;
}

/** How one game goes on after an answer. */
export interface AnswerRound<S> {
  /** The states when no lives are left, in place of a new round. */
  spent(): Iterable<S>;
  /** Deals the next round and answers the state that shows it. */
  next(): S;
  /** What a wrong answer does beyond the life it takes. */
  wrong?(answerTime: number): void;
}

/**
 * The answer step of the games that deal a new round after every answer: a
 * right answer scores by speed, moves the reference and adds a point; a wrong
 * one takes a life and leaves the rest. Then the end states once the lives are
 * spent, else the next round. With no `answer` only the round goes on.
 */
export function* answerStates<S>(
  c: AnswerCounters,
  points: readonly number[],
  answer: { right: boolean; answerTime: number } | null,
  round: AnswerRound<S>,
): Generator<S> {
  if (answer?.right) {
    scoreSpeed(c, points, answer.answerTime);
    c.pointCount += 1;
  } else if (answer) {
    c.lives -= 1;
    round.wrong?.(answer.answerTime);
  }
  if (c.lives < 1) {
    yield* round.spent();
    return;
  }
  yield round.next();
}
