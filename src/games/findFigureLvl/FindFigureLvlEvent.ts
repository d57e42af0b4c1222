import type { FindFigureItemGame } from '../../modelGames/FindFigureGameModel';

export abstract class FindFigureLvlEvent {
  abstract toString(): string;
}

/** Every tap on a cell, right or wrong. */
export class FindFigureLvlAnswerEvent extends FindFigureLvlEvent {
  constructor(
    /** The tapped cell. */
    readonly answer: FindFigureItemGame,
    /** Clock value at the tap. */
    readonly answerTime: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT FindFigureLvlAnswerEvent';
  }
}

/** The clock reached 0. */
export class FindFigureLvlEndEvent extends FindFigureLvlEvent {
  toString() {
    return 'EVENT FindFigureLvlEndEvent';
  }
}
