import type { SuperMemoryGameModel } from '../../modelGames/SuperMemoryGameModel';

// Each emit is a new object, so every state redraws.
export abstract class SuperMemoryLvlState {
  abstract toString(): string;
}

/** A board is in play. */
export class SuperMemoryLvlStartState extends SuperMemoryLvlState {
  constructor(readonly model: SuperMemoryGameModel) {
    super();
  }
  toString() {
    return 'STATE SuperMemoryLvlStartState';
  }
}

/** An answer is being shown; no board. */
export class SuperMemoryLvlPauseState extends SuperMemoryLvlState {
  toString() {
    return 'STATE SuperMemoryLvlPauseState';
  }
}

/** The time is up; the end state follows at once. */
export class SuperMemoryLvlPreEndState extends SuperMemoryLvlState {
  toString() {
    return 'STATE SuperMemoryLvlPreEndState';
  }
}

/** The level is over. */
export class SuperMemoryLvlEndState extends SuperMemoryLvlState {
  toString() {
    return 'STATE SuperMemoryLvlEndState';
  }
}
