export abstract class TableShulteEvent {
  abstract toString(): string;
}

/** A tap on a tile. */
export class TableShulteAnswerEvent extends TableShulteEvent {
  constructor(
    /** The number on the tapped tile. */
    readonly answer: number,
    /** Remaining seconds at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT TableShulteAnswerEvent';
  }
}

/** The clock reached 0. */
export class TableShulteEndEvent extends TableShulteEvent {
  toString() {
    return 'EVENT TableShulteEndEvent';
  }
}
