import { Bloc } from '../../platform/bloc';
import { defaultRandom, shuffle, type RandomSource } from '../../platform/random';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { BOARD_CELLS } from '../../level_tables';
import { setGridSize, TABLE_SHULTE_BOARD } from '../grid/grid_size';
import { logE } from '../../utils/log';
import { TableShulteAnswerEvent, TableShulteEndEvent, type TableShulteEvent } from './TableShulteEvent';
import {
  TableShulteEndState,
  TableShultePlayState,
  TableShultePreEndState,
  type TableShulteState,
} from './TableShulteState';
import { RoundRule, type TapAnswer } from '../round_rule';
import { scoreSpeed } from '../speed_points';

/** Points of a right answer by seconds since the speed reference. */
const SPEED_POINTS = [80, 60, 40, 20];

/**
 * Schulte table: tap the numbers 1..N in ascending order. A finished table
 * scores a point and is reshuffled; a wrong tap costs a life, reshuffles and
 * starts the count again at 1.
 */
export class TableShulteBloc extends Bloc<TableShulteEvent, TableShulteState> {
  /** Tiles per table, one entry per level. */
  readonly sizeTable = BOARD_CELLS.tableShulte;
  /** Cell i shows numbers[i] + 1. */
  numbers: number[] = [];
  /** The number to tap next. */
  nextNumber = 1;
  readonly random: RandomSource;
  /** Sum of the speed brackets of right taps. */
  score = 0;
  lives = 5;
  /** Remaining seconds at the previous right tap; starts at the level time. */
  lastAnswerTime: number;
  /** Whether the last tap was right; read by the page's answer overlay. */
  lastAnswerRight = false;
  /** Finished tables. */
  pointCount = 0;
  cellCount = 4;
  gridWidth = 100;
  gridHeight = 100;
  columnCount = 2;
  /** A table takes one tap: the next is judged once the answer has been counted. */
  private readonly rounds = new RoundRule<TableShulteState>();
  /** The level each table is dealt for, asked at every deal. */
  private readonly dealtLevel: () => number;

  /**
   * `level`: the level played, one the game has; it gives the level time.
   * `dealtLevel`: the level a table is dealt for, asked at each deal (the level played unless told otherwise).
   */
  constructor({ level, dealtLevel = () => level, random = defaultRandom }: { level: number; dealtLevel?: () => number; random?: RandomSource }) {
    super(new TableShultePlayState());
    this.random = random;
    this.dealtLevel = dealtLevel;
    this.lastAnswerTime = Number.parseInt(PrefsLevelGames.getTimesTableShulte()[level - 1], 10);
    this.generateLevel();
    this.rounds.deal(this.state);
  }

  protected onEvent(event: TableShulteEvent, emit: (state: TableShulteState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof TableShulteEndState) return;
    if (event instanceof TableShulteAnswerEvent) {
      for (const s of this._toState(true, event.answer, event.answerTime)) emit(s);
    } else if (event instanceof TableShulteEndEvent) {
      this.rounds.close();
      emit(new TableShultePreEndState());
      emit(new TableShulteEndState());
    }
  }

  /** A tap on the tile showing `value` on the table drawn from `round`: right when it is the next number; null on a table already replaced or already tapped. */
  tapTile(round: TableShulteState, value: number): TapAnswer<TableShulteEvent> | null {
    if (!this.rounds.claim(round)) return null;
    const right = value === this.nextNumber;
    this.lastAnswerRight = right;
    return { right, event: (answerTime) => new TableShulteAnswerEvent(value, answerTime) };
  }

  /** Deals a freshly shuffled table for the current level. */
  generateLevel(): void {
    this.cellCount = this.sizeTable[this.dealtLevel() - 1];
    this.setSizeGrid();
    this.numbers = shuffle(this.random, Array.from({ length: this.cellCount }, (_, i) => i));
  }

  /** Table size and columns for `cellCount`; an unknown count leaves them as they are. */
  setSizeGrid(): void {
    setGridSize(this, TABLE_SHULTE_BOARD, this.cellCount);
  }

  /** The states for one tap. */
  private *_toState(isAnswer: boolean, answer: number, answerTime: number): Generator<TableShulteState> {
    if (isAnswer) {
      logE('answer ' + answer);
      logE('answer ' + this.nextNumber);
      if (answer === this.nextNumber) {
        scoreSpeed(this, SPEED_POINTS, answerTime);
        this.nextNumber += 1;
      } else {
        this.generateLevel();
        this.nextNumber = 1;
        this.lives -= 1;
      }
    }
    if (this.lives <= 0) {
      this.rounds.close();
      yield new TableShultePreEndState();
      yield new TableShulteEndState();
      return;
    }
    if (this.nextNumber === this.cellCount + 1) {
      this.pointCount += 1;
      this.generateLevel();
      this.nextNumber = 1;
    }
    yield this.rounds.deal(new TableShultePlayState());
  }
}
