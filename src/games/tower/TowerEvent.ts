export abstract class TowerEvent {
  abstract toString(): string;
}

/** The page made the game logic. */
export class TowerStartEvent extends TowerEvent {
  toString() {
    return 'EVENT TowerStartEvent';
  }
}

/** A tap while a block was lifted: one move, wherever the block goes. */
export class TowerAnswerEvent extends TowerEvent {
  constructor(readonly answer: boolean) {
    super();
  }
  toString() {
    return 'EVENT TowerAnswerEvent';
  }
}

/** The puzzle is solved. */
export class TowerEndEvent extends TowerEvent {
  toString() {
    return 'EVENT TowerEndEvent';
  }
}
