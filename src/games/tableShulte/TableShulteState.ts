// No state carries data and each emit is a new object, so every state redraws.
export abstract class TableShulteState {
  abstract toString(): string;
}

/** A table is in play; the only state that draws the board. */
export class TableShultePlayState extends TableShulteState {
  toString() {
    return 'STATE TableShultePlayState';
  }
}

/** The level is ending. */
export class TableShultePreEndState extends TableShulteState {
  toString() {
    return 'STATE TableShultePreEndState';
  }
}

/** The level is over. */
export class TableShulteEndState extends TableShulteState {
  toString() {
    return 'STATE TableShulteEndState';
  }
}
