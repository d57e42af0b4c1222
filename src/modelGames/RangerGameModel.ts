/** One cell of the ranger grid; an empty cell has neither picture nor id. */
export class RangerItemGame {
  constructor(
    /** Picture path, "assets/im_games/im_games_<n>.png" with n from 1 to 30. */
    public image?: string,
    /** Place in the order of appearance, 0 to N − 1. */
    public id?: number,
    /** Revealed and not yet chosen; set by the page. */
    public isShown = false,
  ) {}
}

/** The round on the board: 25 cells, row by row. */
export class RangerGameModel {
  items: RangerItemGame[] = [];
}
