/** One circle of the vision-test grid. */
export class VisionTestItemGame {
  constructor(
    /** Fill, 32-bit ARGB. */
    public color: number,
    /** The one cell whose shade differs. */
    public isOdd: boolean,
  ) {}
}

/** The grid, row by row. */
export class VisionTestGameModel {
  items: VisionTestItemGame[] = [];
}
