/** The big card: one of the three pictures on one of the three colours. */
export class DiffSortItemGame {
  constructor(
    readonly image: string,
    /** ARGB background. */
    readonly color: number,
  ) {}
}

/** The three answer cards: card i shows `images[i]` on `colors[i]`. */
export class DiffSortGameModel {
  constructor(
    readonly images: readonly string[],
    readonly colors: readonly number[],
  ) {}
}
