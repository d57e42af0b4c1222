/** One round of the bees game. */
export class BeesGameModel {
  constructor(
    /** The bee picture (it faces right). */
    readonly image: string,
    /** The question of the round. */
    readonly ruleText: string,
    /** ARGB colour of the card under the bee. */
    readonly bgColor: number,
    /** Where the bee faces, clockwise from right: 0 right, 1 down, 2 left, 3 up. */
    readonly direction: number,
  ) {}
}
