// No state carries data and each emit is a new object, so every state redraws.
export abstract class ObjectCompareState {
  abstract toString(): string;
}

/** A round can be answered (also the initial state). */
export class ObjectComparePlayState extends ObjectCompareState {
  toString() {
    return 'STATE ObjectComparePlayState';
  }
}

/** The level is ending; the end state follows at once. */
export class ObjectComparePreEndState extends ObjectCompareState {
  toString() {
    return 'STATE ObjectComparePreEndState';
  }
}

/** The level is over. */
export class ObjectCompareEndState extends ObjectCompareState {
  toString() {
    return 'STATE ObjectCompareEndState';
  }
}
