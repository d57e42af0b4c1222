// No state carries data and each emit is a new object, so every state redraws.
export abstract class FindTwoLvlState {
  abstract toString(): string;
}

/** A board is in play. */
export class FindTwoLvlMainState extends FindTwoLvlState {
  toString() {
    return 'STATE FindTwoLvlMainState';
  }
}

/** No lives left: no board until the clock ends the level. */
export class FindTwoLvlPreEndState extends FindTwoLvlState {
  toString() {
    return 'STATE FindTwoLvlPreEndState';
  }
}

/** The level is over. */
export class FindTwoLvlEndState extends FindTwoLvlState {
  toString() {
    return 'STATE FindTwoLvlEndState';
  }
}
