export abstract class ConcentrationEvent {
  abstract toString(): string;
}

/** A card was turned face up by the page. */
export class ConcentrationOpenEvent extends ConcentrationEvent {
  constructor(
    /** Clock value at the tap. */
    readonly time: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT ConcentrationOpenEvent';
  }
}

/** The page's answer overlay for a revealed pair has run out: judge the pair. */
export class ConcentrationAcceptEvent extends ConcentrationEvent {
  constructor(
    /** The revealed pair matches. */
    readonly value: boolean,
    /** Pair id of the pair's first card. */
    readonly pairId: number,
    /** Clock value at that moment. */
    readonly time: number,
  ) {
    super();
  }
  toString() {
    return 'EVENT ConcentrationAcceptEvent';
  }
}

/** The preview is over: turn the board face down. */
export class ConcentrationHideEvent extends ConcentrationEvent {
  toString() {
    return 'EVENT ConcentrationHideEvent';
  }
}

/** The clock reached 0. */
export class ConcentrationEndEvent extends ConcentrationEvent {
  toString() {
    return 'EVENT ConcentrationEndEvent';
  }
}
