// No state carries data and each emit is a new object, so every state redraws.
export abstract class FindFigureLvlState {
  abstract toString(): string;
}

/** A round is in play. */
export class FindFigureLvlMainState extends FindFigureLvlState {
  toString() {
    return 'STATE FindFigureLvlMainState';
  }
}

/** No lives left: no round until the clock ends the level. */
export class FindFigureLvlPreEndState extends FindFigureLvlState {
  toString() {
    return 'STATE FindFigureLvlPreEndState';
  }
}

/** The level is over. */
export class FindFigureLvlEndState extends FindFigureLvlState {
  toString() {
    return 'STATE FindFigureLvlEndState';
  }
}
