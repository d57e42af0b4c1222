// No state carries data and each emit is a new object, so every state redraws.
export abstract class EscapeBoxLvlState {
  abstract toString(): string;
}

/** In play, or waiting for the first touch; the field is shown only here. */
export class EscapeBoxLvlStartState extends EscapeBoxLvlState {
  toString() {
    return 'STATE EscapeBoxLvlStartState';
  }
}

/** The target is survived; the result is pending. */
export class EscapeBoxLvlPreEndState extends EscapeBoxLvlState {
  toString() {
    return 'STATE EscapeBoxLvlPreEndState';
  }
}

/** The level is over, won or lost. */
export class EscapeBoxLvlEndState extends EscapeBoxLvlState {
  toString() {
    return 'STATE EscapeBoxLvlEndState';
  }
}
