/** One picture on a super-memory board. */
export class SuperMemoryItemGame {
  constructor(
    /** "assets/im_games/im_games_<k>.png". */
    public image: string,
    /** The picture placed last: the one to tap. */
    public isNew: boolean,
  ) {}
}

/** Cells a board holds; a level uses only its first `cellCount`. */
export const SUPER_MEMORY_CELLS = 30;

/** The board in display order (left to right, then top to bottom); null is an empty cell. */
export class SuperMemoryGameModel {
  items: (SuperMemoryItemGame | null)[] = emptyCells();
}

export function emptyCells(): (SuperMemoryItemGame | null)[] {
  return new Array<SuperMemoryItemGame | null>(SUPER_MEMORY_CELLS).fill(null);
}
