// No state carries data and each emit is a new object, so every state redraws.
export abstract class TowerState {
  abstract toString(): string;
}

/** The puzzle is in play; the only state that draws the game. */
export class TowerStartState extends TowerState {
  toString() {
    return 'STATE TowerStartState';
  }
}

/** The puzzle is solved; the result is pending. */
export class TowerPreEndState extends TowerState {
  toString() {
    return 'STATE TowerPreEndState';
  }
}

/** The level is over. */
export class TowerEndState extends TowerState {
  toString() {
    return 'STATE TowerEndState';
  }
}
