export abstract class ObjectCompareEvent {
  abstract toString(): string;
}

/** A tap on like (the same) or dislike (different). */
export class ObjectCompareAnswerEvent extends ObjectCompareEvent {
  constructor(
    /** The choice agrees with the round. */
    readonly answer: boolean,
    /** Remaining seconds at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT ObjectCompareAnswerEvent';
  }
}

/** The clock reached 0. */
export class ObjectCompareEndEvent extends ObjectCompareEvent {
  toString() {
    return 'EVENT ObjectCompareEndEvent';
  }
}
