/** What the page tells the level clock. */
export abstract class GameTimerEvent {
  abstract toString(): string;
}

/** (Re)starts the ticks from `duration`, in any state. */
export class Start extends GameTimerEvent {
  constructor(readonly duration: number) {
    super();
  }
  toString() {
    return 'Start {duration: ' + this.duration + '}';
  }
}

/** Holds the ticks while running; `nameTest` is not read by the clock. */
export class Pause extends GameTimerEvent {
  constructor(readonly nameTest: string) {
    super();
  }
  toString() {
    return 'Pause {nameTest: ' + this.nameTest + '}';
  }
}

export class Resume extends GameTimerEvent {
  toString() {
    return 'Resume';
  }
}

export class Reset extends GameTimerEvent {
  toString() {
    return 'Reset';
  }
}

/** One second's value, from the tick sequence (or forced from outside). */
export class Tick extends GameTimerEvent {
  constructor(readonly duration: number) {
    super();
  }
  toString() {
    return 'Tick {duration: ' + this.duration + '}';
  }
}

/** Ends the ticks; the clock keeps its last state. */
export class Stop extends GameTimerEvent {
  toString() {
    return 'Stop';
  }
}
