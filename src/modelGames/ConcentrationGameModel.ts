/** One card of a concentration board. */
export class ConcentrationItemGame {
  constructor(
    /** Picture path, "assets/im_games/im_games_<k>.png". */
    public image: string,
    /** Pair id: the two cards of a pair share it, no other card has it. */
    public id: number,
    /** Face up; the page turns a tapped card up itself. */
    public isOpen = true,
    /** The card's pair has been matched. */
    public isFound = false,
  ) {}
}

/** The cards of the current board, row by row. */
export class ConcentrationGameModel {
  items: ConcentrationItemGame[] = [];
}
