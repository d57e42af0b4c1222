import type { RangerGameModel } from '../../modelGames/RangerGameModel';

export abstract class RangerEvent {
  abstract toString(): string;
}

/** The page revealed the next picture. */
export class RangerShowAnimEvent extends RangerEvent {
  constructor(
    /** Clock value at the reveal. */
    readonly time: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT RangerShowAnimEvent';
  }
}

/** A right tap: the page has just taken the picture off the board. */
export class RangerChoosedEvent extends RangerEvent {
  constructor(
    readonly game: RangerGameModel,
    /** Clock value at the tap. */
    readonly time: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT RangerChoosedEvent';
  }
}

/** The round ends: completed in order, or a picture tapped out of order. */
export class RangerAnswerEvent extends RangerEvent {
  constructor(
    readonly answer: boolean,
    /** Clock value at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT RangerAnswerEvent';
  }
}

/** The clock reached 0. */
export class RangerEndEvent extends RangerEvent {
  toString() {
    return 'EVENT RangerEndEvent';
  }
}
