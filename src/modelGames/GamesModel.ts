/** One catalogue entry, shared by reference along the road of a level. */
export class GamesModel {
  constructor(
    /** Route id, also the game's id in analytics events. */
    public id: string,
    public title: string,
    public description: string,
    /** Icon asset path for the current theme. */
    public icon: string,
    public doneLevel: number,
    public nextLevel: number,
    public maxLevel: number,
    /** Result of the last played level, set by the game page. */
    public isWin = false,
  ) {}
}
