// No state carries data and each emit is a new object, so every state redraws.
export abstract class VisionTestState {
  abstract toString(): string;
}

/** A grid can be tapped; also the initial state, with no cells yet. */
export class VisionTestStartState extends VisionTestState {
  toString() {
    return 'STATE VisionTestStartState';
  }
}

/** The grid is hidden while an answer is shown. */
export class VisionTestPauseState extends VisionTestState {
  toString() {
    return 'STATE VisionTestPauseState';
  }
}

/** The level is over; the end state follows at once. */
export class VisionTestPreEndState extends VisionTestState {
  toString() {
    return 'STATE VisionTestPreEndState';
  }
}

/** The level is over. */
export class VisionTestEndState extends VisionTestState {
  toString() {
    return 'STATE VisionTestEndState';
  }
}
