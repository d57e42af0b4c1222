// No state carries data and each emit is a new object, so every state redraws.
export abstract class SpeedCompareState {
  abstract toString(): string;
}

/** The first card, shown alone: nothing to compare it with yet. */
export class SpeedCompareStartState extends SpeedCompareState {
  toString() {
    return 'STATE SpeedCompareStartState';
  }
}

/** A card to answer. */
export class SpeedComparePlayState extends SpeedCompareState {
  toString() {
    return 'STATE SpeedComparePlayState';
  }
}

/** The level is over; the end state follows at once. */
export class SpeedComparePreEndState extends SpeedCompareState {
  toString() {
    return 'STATE SpeedComparePreEndState';
  }
}

/** The level is over. */
export class SpeedCompareEndState extends SpeedCompareState {
  toString() {
    return 'STATE SpeedCompareEndState';
  }
}
