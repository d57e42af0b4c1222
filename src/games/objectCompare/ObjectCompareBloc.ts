import { defaultRandom, nextInt, type RandomSource } from '../../platform/random';
import { ObjectCompareGameModel, ObjectCompareItemGame } from '../../modelGames/ObjectCompareGameModel';
import { QuickAnswerBloc, dealPictureCells, gamePicture } from '../quickAnswer/QuickAnswerBloc';
import type { TapAnswer } from '../round_rule';
import { ObjectCompareAnswerEvent, ObjectCompareEndEvent, type ObjectCompareEvent } from './ObjectCompareEvent';
import { ObjectCompareEndState, ObjectComparePlayState, ObjectComparePreEndState, type ObjectCompareState } from './ObjectCompareState';

/** Points of a right answer by seconds since the previous right one: ≤ 1, 2, 3, 4 or more. */
const SPEED_POINTS = [80, 60, 40, 20] as const;
/** Reference of the first right answer: above every level time, so it always scores 20. */
const FIRST_REFERENCE = 90;
/** Cells of each grid. */
const CELLS = 20;

/**
 * Object-compare: two grids hold the same pictures in the same cells, except
 * that in about half the rounds one picture of the right grid is replaced by
 * one from nowhere else on the board. Every answer brings a new round.
 */
export class ObjectCompareBloc extends QuickAnswerBloc<ObjectCompareEvent, ObjectCompareState> {
  game = new ObjectCompareGameModel();
  /** Pictures per round, one entry per level. */
  readonly sizeTable = [3, 4, 5, 6, 7, 8, 9, 10];
  cellCount = 3;
  /** The level played − 1. */
  readonly levelIndex: number;
  /** The round's picture order: 0..29 shuffled. */
  imageOrder: number[] = [];

  private readonly random: RandomSource;

  /** `level`: the level played, one the game has (the frame reads it). */
  constructor({ level, random = defaultRandom }: { level: number; random?: RandomSource }) {
    super(new ObjectComparePlayState(), SPEED_POINTS, FIRST_REFERENCE);
    this.random = random;
    this.levelIndex = level - 1;
    this.generateLevel();
    this.rounds.deal(this.state);
  }

  /** A tap on like (`same` true) or dislike on `round`: right when it agrees with the grids. */
  tapLike(round: ObjectCompareState, same: boolean): TapAnswer<ObjectCompareEvent> | null {
    return this.answerTap(round, same === this.game.isSame, ObjectCompareAnswerEvent);
  }

  /** Builds a new round into `game`. */
  generateLevel(): void {
    this.cellCount = this.sizeTable[this.levelIndex];
    const n = this.cellCount;
    const { order, layout } = dealPictureCells(this.random, n, CELLS);
    this.imageOrder = order;
    this.game.leftItems = layout.map((id) => (id === null ? new ObjectCompareItemGame() : new ObjectCompareItemGame(gamePicture(order[id]), id)));
    this.game.rightItems = this.game.leftItems.map((item) => new ObjectCompareItemGame(item.image, item.id));
    if (nextInt(this.random, 2) === 1) {
      // A picture that is none of the round's: the copy of the first one drawn takes it.
      const first = this.game.rightItems.find((item) => item.id === 0)!;
      first.image = gamePicture(order[n + 2]);
      this.game.isSame = false;
    } else {
      this.game.isSame = true;
    }
  }

  protected respond(event: ObjectCompareEvent): Iterable<ObjectCompareState> {
    if (event instanceof ObjectCompareAnswerEvent) return this._toState(true, { answer: event.answer, answerTime: event.answerTime });
    if (event instanceof ObjectCompareEndEvent) return this.endStates();
    return [];
  }

  protected nextRound(): ObjectCompareState {
    this.generateLevel();
    console.log('score: ' + this.score);
    return this.rounds.deal(new ObjectComparePlayState());
  }

  protected isEndState(state: ObjectCompareState): boolean {
    return state instanceof ObjectCompareEndState;
  }
  protected preEndState(): ObjectCompareState {
    return new ObjectComparePreEndState();
  }
  protected endState(): ObjectCompareState {
    return new ObjectCompareEndState();
  }
}
