export abstract class VisionTestEvent {
  abstract toString(): string;
}

/** Sent once, when the page is made: the first grid. */
export class VisionTestStartEvent extends VisionTestEvent {
  toString() {
    return 'EVENT VisionTestStartEvent';
  }
}

/** A tap on a cell: the grid hides while the answer is shown. */
export class VisionTestPauseEvent extends VisionTestEvent {
  toString() {
    return 'EVENT VisionTestPauseEvent';
  }
}

/** Sent when the answer overlay of a tap completes. */
export class VisionTestAnswerEvent extends VisionTestEvent {
  constructor(
    /** The tapped cell was the odd one. */
    readonly answer: boolean,
    /** Seconds left on the clock when the overlay completed. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT VisionTestAnswerEvent';
  }
}

/** The clock reached 0. */
export class VisionTestEndEvent extends VisionTestEvent {
  toString() {
    return 'EVENT VisionTestEndEvent';
  }
}
