/** One speed-compare card: a picture drawn in a colour. */
export class SpeedCompareItemGame {
  constructor(
    /** Asset path of the vector picture. */
    readonly image: string,
    /** ARGB colour the picture is painted in. */
    readonly color: number,
  ) {}

  copy(): SpeedCompareItemGame {
    return new SpeedCompareItemGame(this.image, this.color);
  }

  /** Same picture and same colour. */
  sameAs(other: SpeedCompareItemGame): boolean {
    return this.image === other.image && this.color === other.color;
  }
}
