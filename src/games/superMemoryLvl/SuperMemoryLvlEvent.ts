export abstract class SuperMemoryLvlEvent {
  abstract toString(): string;
}

/** Sent once, when the page is set up: shows the first picture. */
export class SuperMemoryLvlStartEvent extends SuperMemoryLvlEvent {
  toString() {
    return 'EVENT SuperMemoryLvlStartEvent';
  }
}

/** A tap on a picture: the board hides while the answer is shown. */
export class SuperMemoryLvlPauseEvent extends SuperMemoryLvlEvent {
  toString() {
    return 'EVENT SuperMemoryLvlPauseEvent';
  }
}

/** Sent when the answer overlay of a tap completes. */
export class SuperMemoryLvlAnswerEvent extends SuperMemoryLvlEvent {
  constructor(
    /** The tapped picture was the newest. */
    readonly answer: boolean,
    /** Clock value when the overlay completed; this game does not score it. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT SuperMemoryLvlAnswerEvent';
  }
}

/** The clock reached 0. */
export class SuperMemoryLvlEndEvent extends SuperMemoryLvlEvent {
  toString() {
    return 'EVENT SuperMemoryLvlEndEvent';
  }
}
