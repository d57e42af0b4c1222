/** One cell of a grid: a picture with its number in the round, or an empty cell (neither). */
export class ObjectCompareItemGame {
  constructor(
    public image?: string,
    /** 0 to N − 1, in the order the round drew its pictures. */
    public id?: number,
  ) {}
}

/** The round on the board: two grids of 20 cells, the right one a copy of the left but for at most one picture. */
export class ObjectCompareGameModel {
  leftItems: ObjectCompareItemGame[] = [];
  rightItems: ObjectCompareItemGame[] = [];
  /** The right grid equals the left one; set with every round. */
  isSame = true;
}
