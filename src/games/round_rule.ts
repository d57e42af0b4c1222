/**
 * The one rule for taps on a board. A tap names the round it was drawn from
 * (the board state the page drew); only the game logic's current round takes
 * it, and a tap that counts claims the round, so nothing else is judged on it
 * until the logic deals the next one. So a tap on a round already replaced but
 * not yet redrawn finds nothing to answer, and of several clicks that arrive in
 * one task (a script, automation, assistive input) the first answers.
 */
export class RoundRule<R> {
  private round: R | null = null;
  private open = false;

  /** `round` is on the board now and takes the next tap that counts. */
  deal<T extends R>(round: T): T {
    this.round = round;
    this.open = true;
    return round;
  }

  /** Whether a tap on `round` may be judged; if so the round is claimed by it. */
  claim(round: R): boolean {
    if (!this.open || round !== this.round) return false;
    this.open = false;
    return true;
  }

  /** Whether a tap on `round` would be judged, without claiming it. */
  isOpen(round: R): boolean {
    return this.open && round === this.round;
  }

  /** No round takes taps (the level is over). */
  close(): void {
    this.open = false;
  }
}

/** What a game logic decided of a tap that counts: the answer's rightness and the event that sends it, timed by the page. */
export interface TapAnswer<E> {
  right: boolean;
  event: (answerTime: number) => E;
}
