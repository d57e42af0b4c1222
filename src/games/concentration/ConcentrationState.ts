// Each emit is a new object, so every state redraws.
export abstract class ConcentrationState {
  abstract toString(): string;
}

/** The board is showing; taps count only while `canTap`. */
export class ConcentrationMainState extends ConcentrationState {
  constructor(readonly canTap: boolean) {
    super();
  }
  toString() {
    return 'STATE ConcentrationMainState';
  }
}

/** Two unmatched cards are face up: the page plays its overlay, then accepts with these values. */
export class ConcentrationAnimationState extends ConcentrationState {
  constructor(
    readonly value: boolean,
    readonly pairId: number,
    readonly time: number,
  ) {
    super();
  }
  toString() {
    return 'STATE ConcentrationAnimationState';
  }
}

/** The level is ending. */
export class ConcentrationPreEndState extends ConcentrationState {
  toString() {
    return 'STATE ConcentrationPreEndState';
  }
}

/** The level is over. */
export class ConcentrationEndState extends ConcentrationState {
  toString() {
    return 'STATE ConcentrationEndState';
  }
}
