import { Bloc } from '../../platform/bloc';
import { defaultRandom, shuffle, type RandomSource } from '../../platform/random';
import { emptyCells, SuperMemoryGameModel, SuperMemoryItemGame } from '../../modelGames/SuperMemoryGameModel';
import { PICTURE_BOARD, setGridSize } from '../grid/grid_size';
import { BOARD_CELLS } from '../../level_tables';
import { RoundRule, type TapAnswer } from '../round_rule';
import {
  SuperMemoryLvlAnswerEvent,
  SuperMemoryLvlEndEvent,
  SuperMemoryLvlPauseEvent,
  SuperMemoryLvlStartEvent,
  type SuperMemoryLvlEvent,
} from './SuperMemoryLvlEvent';
import {
  SuperMemoryLvlEndState,
  SuperMemoryLvlPauseState,
  SuperMemoryLvlPreEndState,
  SuperMemoryLvlStartState,
  type SuperMemoryLvlState,
} from './SuperMemoryLvlState';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A tap that counts: the board hides at once, and the answer follows once the overlay has grown. */
export interface SuperMemoryTap {
  pause: SuperMemoryLvlPauseEvent;
  answer: TapAnswer<SuperMemoryLvlEvent>;
}

/**
 * Super-memory: pictures appear one at a time in free cells; the player taps
 * the one that has just appeared. A full grid tapped right empties and starts
 * a new round. Right taps are only counted: there is no speed score.
 */
export class SuperMemoryLvlBloc extends Bloc<SuperMemoryLvlEvent, SuperMemoryLvlState> {
  /** The board in play; the same object all level, its cells replaced each round. */
  game = new SuperMemoryGameModel();
  /** Cells per level. */
  readonly sizeTable = BOARD_CELLS.superMemory;
  /** The i-th picture of a round is im_games_(imageOrder[i] + 1). */
  imageOrder: number[] = [];
  /** The i-th picture of a round goes into cell positions[i]. */
  positions: number[] = [];
  lives = 5;
  /** Index within the round of the picture placed last; the right taps of this round. */
  stepIndex = 0;
  /** Rightness of the last tap judged; read by the page's answer overlay. */
  lastAnswerRight = false;
  cellCount = 4;
  gridWidth = 100.0;
  gridHeight = 100.0;
  columnCount = 2;
  /** Right taps in the whole level; also the level's stored score. */
  pointCount = 0;
  /** The board on show: a tap counts only on it, and only once. */
  readonly rounds = new RoundRule<SuperMemoryLvlStartState>();

  private readonly random: RandomSource;

  /** `level`: the level played, one the game has. */
  constructor({ level, random = defaultRandom }: { level: number; random?: RandomSource }) {
    // The first frame shows an empty grid of its own.
    super(new SuperMemoryLvlStartState(new SuperMemoryGameModel()));
    this.random = random;
    this.cellCount = this.sizeTable[level - 1];
    this.setSizeGrid();
    this.shuffleOrders();
    this.generateLevel();
  }

  /** A tap on the cell at `index` of `round`: right when it holds the newest picture; an empty cell takes none. */
  tapPicture(round: SuperMemoryLvlStartState, index: number): SuperMemoryTap | null {
    const item = round.model.items[index];
    if (!item || !this.rounds.claim(round)) return null;
    const right = item.isNew;
    this.lastAnswerRight = right;
    return { pause: new SuperMemoryLvlPauseEvent(), answer: { right, event: (answerTime) => new SuperMemoryLvlAnswerEvent(right, answerTime) } };
  }

  protected onEvent(event: SuperMemoryLvlEvent, emit: (state: SuperMemoryLvlState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof SuperMemoryLvlEndState) return;
    if (event instanceof SuperMemoryLvlStartEvent) {
      this._toState(false, {}, emit);
    } else if (event instanceof SuperMemoryLvlPauseEvent) {
      emit(new SuperMemoryLvlPauseState());
    } else if (event instanceof SuperMemoryLvlAnswerEvent) {
      this._toState(true, { answer: event.answer, answerTime: event.answerTime }, emit);
    } else if (event instanceof SuperMemoryLvlEndEvent) {
      this.rounds.close();
      emit(new SuperMemoryLvlPreEndState());
      emit(new SuperMemoryLvlEndState());
    }
  }

  /** Places the picture of index `stepIndex` of the round; it becomes the only new one. */
  generateLevel(): void {
    const newest = new SuperMemoryItemGame(`assets/im_games/im_games_${this.imageOrder[this.stepIndex] + 1}.png`, true);
    for (const item of this.game.items) if (item) item.isNew = false;
    this.game.items[this.positions[this.stepIndex]] = newest;
  }

  /** Columns and size for `cellCount`; an unknown count leaves them as they are. */
  setSizeGrid(): void {
    setGridSize(this, PICTURE_BOARD, this.cellCount);
  }

  private shuffleOrders(): void {
    this.imageOrder = shuffle(this.random, range(this.cellCount));
    this.positions = shuffle(this.random, range(this.cellCount));
  }

  private _toState(
    isAnswer: boolean,
    { answer = false }: { answer?: boolean; answerTime?: number },
    emit: (state: SuperMemoryLvlState) => void,
  ): void {
    const right = isAnswer && answer;
    if (isAnswer) {
      if (answer) {
        this.stepIndex += 1;
        this.pointCount += 1;
      } else {
        this.lives -= 1;
      }
    }
    if (this.lives > 0 && this.stepIndex < this.cellCount) {
      // After a wrong tap the board stays and the same picture is still the newest.
      if (right) this.generateLevel();
      emit(this.rounds.deal(new SuperMemoryLvlStartState(this.game)));
    } else if (this.lives <= 0) {
      this.rounds.close();
      emit(new SuperMemoryLvlEndState());
    } else {
      // The round's last picture was tapped: a new round on an empty grid.
      this.shuffleOrders();
      this.stepIndex = 0;
      this.game.items = emptyCells();
      this.generateLevel();
      emit(this.rounds.deal(new SuperMemoryLvlStartState(this.game)));
    }
  }
}
