// No state carries data and each emit is a new object, so every state redraws.
export abstract class BeesState {
  abstract toString(): string;
}

/** A round is showing: the only state with a board. */
export class BeesStartState extends BeesState {
  toString() {
    return 'STATE BeesStartState';
  }
}

/** The level is ending. */
export class BeesPreEndState extends BeesState {
  toString() {
    return 'STATE BeesPreEndState';
  }
}

/** The level is over. */
export class BeesEndState extends BeesState {
  toString() {
    return 'STATE BeesEndState';
  }
}
