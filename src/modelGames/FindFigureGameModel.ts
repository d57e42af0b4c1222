/** One picture of a find-figure round. */
export class FindFigureItemGame {
  constructor(
    /** Picture path, "assets/im_games/im_games_<k>.png" with k from 1 to 30; empty for no picture. */
    public image = '',
    /** The cell's number within the round, 0..n−1. */
    public id = -1,
  ) {}
}

/** One round: the cells in display order and the picture to find. */
export class FindFigureGameModel {
  items: FindFigureItemGame[] = [];
  /** A copy of one of the cells. */
  target = new FindFigureItemGame();
}
