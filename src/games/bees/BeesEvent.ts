export abstract class BeesEvent {
  abstract toString(): string;
}

/** Sent by the page right after it makes the game logic: deals a fresh round. */
export class BeesStartEvent extends BeesEvent {
  toString() {
    return 'EVENT BeesStartEvent';
  }
}

/** A tap on an arrow button. */
export class BeesAnswerEvent extends BeesEvent {
  constructor(
    /** The tapped direction is the round's right answer. */
    readonly answer: boolean,
    /** Remaining seconds at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT BeesAnswerEvent';
  }
}

/** The clock reached 0. */
export class BeesEndEvent extends BeesEvent {
  toString() {
    return 'EVENT BeesEndEvent';
  }
}
