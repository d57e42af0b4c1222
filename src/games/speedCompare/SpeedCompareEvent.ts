export abstract class SpeedCompareEvent {
  abstract toString(): string;
}

/** Two seconds into the level: the first card to compare. */
export class SpeedComparePlayEvent extends SpeedCompareEvent {
  toString() {
    return 'EVENT SpeedComparePlayEvent';
  }
}

/** A tap on the like or dislike button. */
export class SpeedCompareAnswerEvent extends SpeedCompareEvent {
  constructor(
    /** The choice agrees with whether the card equals the one before. */
    readonly answer: boolean,
    /** Remaining seconds at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT SpeedCompareAnswerEvent';
  }
}

/** The clock reached 0. */
export class SpeedCompareEndEvent extends SpeedCompareEvent {
  toString() {
    return 'EVENT SpeedCompareEndEvent';
  }
}
