import { Bloc } from '../../platform/bloc';
import { defaultRandom, nextInt, shuffle, type RandomSource } from '../../platform/random';
import { BOARD_CELLS } from '../../level_tables';
import { gridShape, VISION_TEST_BOARD } from '../grid/grid_size';
import { VisionTestGameModel, VisionTestItemGame } from '../../modelGames/VisionTestGameModel';
import { VisionTestAnswerEvent, VisionTestEndEvent, VisionTestPauseEvent, VisionTestStartEvent, type VisionTestEvent } from './VisionTestEvent';
import { VisionTestEndState, VisionTestPauseState, VisionTestPreEndState, VisionTestStartState, type VisionTestState } from './VisionTestState';
import { answerStates } from '../quickAnswer/answer_step';
import { RoundRule, type TapAnswer } from '../round_rule';

/** Points of a right answer by seconds since the speed reference. */
const SPEED_POINTS = [150, 100, 50];

/** A tap that counts: the grid hides at once, and the answer follows once the overlay has grown. */
export interface VisionTestTap {
  pause: VisionTestPauseEvent;
  answer: TapAnswer<VisionTestEvent>;
}

/**
 * Vision test: a grid of circles of one colour but one, a slightly different
 * shade. Every tap, right or wrong, brings a new grid; a right one scores by
 * speed, a wrong one costs a life.
 */
export class VisionTestBloc extends Bloc<VisionTestEvent, VisionTestState> {
  /** The current grid. */
  game = new VisionTestGameModel();
  /** Cells per level. */
  readonly sizeTable = BOARD_CELLS.visionTest;
  /** The level played − 1. */
  levelIndex: number;
  cellCount = 4;
  columnCount = 2;
  /** Which colour of the family the odd cell takes. */
  shadeIndex = 0;
  /** Which colour family the current grid uses. */
  familyIndex = 0;
  /** The odd cell of the current grid. */
  itemGame: VisionTestItemGame | undefined;
  readonly random: RandomSource;
  /** Sum of the speed brackets of right answers. */
  score = 0;
  lives = 5;
  /** Right answers this level. */
  pointCount = 0;
  /** Seconds left at the previous right answer; 60, above every level time, at the start. */
  lastAnswerTime = 60;
  /** Rightness of the last tap judged; read by the page's answer overlay. */
  lastAnswerRight = false;
  /** The grid on show: a tap counts only on it, and only once. */
  readonly rounds = new RoundRule<VisionTestStartState>();
  /** Red, blue, green: each the ordinary colour, then the odd shade. */
  readonly colorFamilies: readonly (readonly number[])[] = [
    [0xffe35363, 0xffe47581],
    [0xff537be3, 0xff75a8e4],
    [0xff2fa82d, 0xff4fca4d],
  ];
  familyColors: readonly number[] = [];

  /** `level`: the level played, one the game has. */
  constructor({ level, random = defaultRandom }: { level: number; random?: RandomSource }) {
    super(new VisionTestStartState());
    this.random = random;
    this.levelIndex = level - 1;
  }

  /** A tap on the cell at `index` of `round`: right when it is the odd one. */
  tapCell(round: VisionTestStartState, index: number): VisionTestTap | null {
    const item = this.game.items[index];
    if (!item || !this.rounds.claim(round)) return null;
    const right = item.isOdd;
    this.lastAnswerRight = right;
    return { pause: new VisionTestPauseEvent(), answer: { right, event: (answerTime) => new VisionTestAnswerEvent(right, answerTime) } };
  }

  protected onEvent(event: VisionTestEvent, emit: (state: VisionTestState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof VisionTestEndState) return;
    if (event instanceof VisionTestStartEvent) {
      for (const s of this._toState(false)) emit(s);
    } else if (event instanceof VisionTestPauseEvent) {
      emit(new VisionTestPauseState());
    } else if (event instanceof VisionTestAnswerEvent) {
      for (const s of this._toState(true, { answer: event.answer, answerTime: event.answerTime })) emit(s);
    } else if (event instanceof VisionTestEndEvent) {
      this.rounds.close();
      emit(new VisionTestPreEndState());
      emit(new VisionTestEndState());
    }
  }

  /** Builds the next grid: one family, one odd cell at a uniformly drawn place. */
  generateLevel(): void {
    this.cellCount = this.sizeTable[this.levelIndex];
    this.setCrossAxisGrid();
    this.familyIndex = shuffle(this.random, [0, 1, 2])[0];
    this.familyColors = this.colorFamilies[this.familyIndex];
    this.itemGame = new VisionTestItemGame(this.familyColors[this.shadeIndex], true);
    this.game.items = Array.from({ length: this.cellCount }, () => new VisionTestItemGame(this.familyColors[0], false));
    // Every cell, the last one included, may hold the odd shade.
    this.game.items[nextInt(this.random, this.cellCount)] = this.itemGame;
  }

  /** Columns for `cellCount`; an unknown count keeps them. */
  setCrossAxisGrid(): void {
    this.columnCount = gridShape(VISION_TEST_BOARD, this.cellCount)?.columns ?? this.columnCount;
  }

  /** The answer step; with `isAnswer` false only the next grid is built. */
  private _toState(
    isAnswer: boolean,
    { answer = false, answerTime = 0 }: { answer?: boolean; answerTime?: number } = {},
  ): Generator<VisionTestState> {
    return answerStates(this, SPEED_POINTS, isAnswer ? { right: answer, answerTime } : null, {
      spent: () => {
        this.rounds.close();
        return [new VisionTestPreEndState(), new VisionTestEndState()];
      },
      next: () => {
        // The odd cell takes the family's second colour from the first grid on.
        this.shadeIndex = 1;
        this.generateLevel();
        return this.rounds.deal(new VisionTestStartState());
      },
    });
  }
}
