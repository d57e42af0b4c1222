// No state carries data and each emit is a new object, so every state redraws.
export abstract class DiffSortState {
  abstract toString(): string;
}

/** A task is on the board (also the initial state). */
export class DiffSortStartState extends DiffSortState {
  toString() {
    return 'STATE DiffSortStartState';
  }
}

/** The level is ending; the end state follows at once. */
export class DiffSortPreEndState extends DiffSortState {
  toString() {
    return 'STATE DiffSortPreEndState';
  }
}

/** The level is over. */
export class DiffSortEndState extends DiffSortState {
  toString() {
    return 'STATE DiffSortEndState';
  }
}
