export abstract class EscapeBoxLvlEvent {
  abstract toString(): string;
}

/** The page made the game logic. */
export class EscapeBoxLvlStartEvent extends EscapeBoxLvlEvent {
  toString() {
    return 'EVENT EscapeBoxLvlStartEvent';
  }
}

/** True at the first touch and when the target is survived; false when an enemy hits the player. */
export class EscapeBoxLvlAnswerEvent extends EscapeBoxLvlEvent {
  constructor(readonly answer: boolean) {
    super();
  }
  toString() {
    return 'EVENT EscapeBoxLvlAnswerEvent';
  }
}

/** The target is survived. */
export class EscapeBoxLvlEndEvent extends EscapeBoxLvlEvent {
  toString() {
    return 'EVENT EscapeBoxLvlEndEvent';
  }
}
