/**
 * What the level clock shows, in whole seconds. States are values: equal when
 * of the same kind with the same duration, so a repeated value is not emitted.
 */
export abstract class GameTimerState {
  constructor(readonly duration: number) {}

  equals(other: GameTimerState): boolean {
    return other.constructor === this.constructor && other.duration === this.duration;
  }

  abstract toString(): string;
}

/** Created, not yet started. */
export class Ready extends GameTimerState {
  toString() {
    return 'Ready {duration: ' + this.duration + '}';
  }
}

export class Running extends GameTimerState {
  toString() {
    return 'Running {duration: ' + this.duration + '}';
  }
}

/** Ticks held at `duration`. */
export class Paused extends GameTimerState {
  toString() {
    return 'Paused {duration: ' + this.duration + '}';
  }
}

/** A tick of 0 or less arrived. */
export class Finished extends GameTimerState {
  constructor() {
    super(0);
  }
  toString() {
    return 'Finished';
  }
}
