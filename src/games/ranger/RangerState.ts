// Each emit is a new object, so every state redraws.
export abstract class RangerState {
  abstract toString(): string;
}

/** A round on the board; taps count only once every picture has been revealed. */
export class RangerMainState extends RangerState {
  constructor(readonly canChoose: boolean) {
    super();
  }
  toString() {
    return 'STATE RangerMainState';
  }
}

/** The level is over; the end state follows at once. */
export class RangerPreEndState extends RangerState {
  toString() {
    return 'STATE RangerPreEndState';
  }
}

/** The level is over. */
export class RangerEndState extends RangerState {
  toString() {
    return 'STATE RangerEndState';
  }
}
