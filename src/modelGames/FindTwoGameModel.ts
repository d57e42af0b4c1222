/** One cell of a find-two board. */
export class FindTwoItemGame {
  constructor(
    /** Picture path, "assets/im_games/im_games_<k>.png" with k from 1 to 30. */
    public image: string,
    /** Picture number within the board; the two cells of the pair share it. */
    public id: number,
    /** Set and cleared by the page as the player taps. */
    public isSelected = false,
  ) {}
}

/** The board in display order: left to right, then top to bottom. */
export class FindTwoGameModel {
  items: FindTwoItemGame[] = [];
}
