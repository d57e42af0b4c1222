import type { TapAnswer } from '../round_rule';

/** What a tap decided, as a test compares it: the rightness and the answer event sent at `answerTime`; null when the tap did not count. */
export function decided<E extends object>(answer: TapAnswer<E> | null, answerTime: number) {
  if (!answer) return null;
  const event = answer.event(answerTime);
  return { right: answer.right, event: String(event), fields: { ...event } };
}

/** A quick-answer game logic under test, with what its board's taps do. */
export interface RoundTaps<S, E> {
  bloc: { readonly state: S };
  /** Adds the events and waits until they are handled. */
  send: (...events: E[]) => Promise<void>;
  /** A right or a wrong tap on `round`, as the board would make it: what the logic decided. */
  tap: (round: S, right: boolean) => TapAnswer<E> | null;
  /** The event that deals the first round to answer, where the game has one. */
  start?: E;
  end: E;
}

/**
 * Taps through a level the way the round rule is tested in every quick-answer
 * game: each tap labelled, with the rightness it was judged with, or null when
 * it did not count. Every answer decided is sent, so the next round is dealt.
 */
export async function tapThroughRounds<S, E extends object>(g: RoundTaps<S, E>): Promise<[string, boolean | null][]> {
  const taps: [string, boolean | null][] = [];
  const tap = (label: string, round: S, right: boolean) => {
    const answer = g.tap(round, right);
    taps.push([label, answer && answer.right]);
    return answer;
  };
  if (g.start) {
    const first = g.bloc.state;
    await g.send(g.start);
    tap('the round before the start', first, true);
  }
  const shown = g.bloc.state;
  const first = tap('the round on the board', shown, true);
  tap('the same round again', shown, true);
  if (first) await g.send(first.event(20));
  const second = tap('the next round, a wrong tap', g.bloc.state, false);
  if (second) await g.send(second.event(19));
  tap('a round answered before', shown, true);
  const last = g.bloc.state;
  await g.send(g.end);
  tap('the last round, after the end', last, true);
  return taps;
}

/** What `tapThroughRounds` gives when only the first tap on the round on the board counts. */
export const FIRST_TAP_ANSWERS: [string, boolean | null][] = [
  ['the round on the board', true],
  ['the same round again', null],
  ['the next round, a wrong tap', false],
  ['a round answered before', null],
  ['the last round, after the end', null],
];
