export abstract class FindTwoLvlEvent {
  abstract toString(): string;
}

/** A tap that leaves one cell selected, or any tap that deselects one. */
export class FindTwoLvlChoosedEvent extends FindTwoLvlEvent {
  constructor(
    /** Clock value at the tap. */
    readonly time: number,
  ) {
    super();
  }
  // The log line keeps the event's older name.
  toString() {
    return 'EVENT FindTwoLvlOpenEvent';
  }
}

/** The tap that selects the second cell of a pair. */
export class FindTwoLvlAnswerEvent extends FindTwoLvlEvent {
  constructor(
    /** Both selected cells carry the same id. */
    readonly answer: boolean,
    /** Clock value at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT FindTwoLvlAnswerEvent';
  }
}

/** The clock reached 0. */
export class FindTwoLvlEndEvent extends FindTwoLvlEvent {
  toString() {
    return 'EVENT FindTwoLvlEndEvent';
  }
}
