export abstract class DiffSortEvent {
  abstract toString(): string;
}

/** Sent once by the page right after it makes the game logic: the first task. */
export class DiffSortStartEvent extends DiffSortEvent {
  toString() {
    return 'EVENT DiffSortStartEvent';
  }
}

/** A tap on an answer card. */
export class DiffSortAnswerEvent extends DiffSortEvent {
  constructor(
    /** The tapped card is the task's answer. */
    readonly answer: boolean,
    /** Remaining seconds at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT DiffSortAnswerEvent';
  }
}

/** The clock reached 0. */
export class DiffSortEndEvent extends DiffSortEvent {
  toString() {
    return 'EVENT DiffSortEndEvent';
  }
}
