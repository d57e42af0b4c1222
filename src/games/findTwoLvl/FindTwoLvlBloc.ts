import { Bloc } from '../../platform/bloc';
import { defaultRandom, nextInt, shuffle, type RandomSource } from '../../platform/random';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { BOARD_CELLS } from '../../level_tables';
import { FIND_TWO_BOARD, setGridSize } from '../grid/grid_size';
import { FindTwoGameModel, FindTwoItemGame } from '../../modelGames/FindTwoGameModel';
import {
  FindTwoLvlAnswerEvent,
  FindTwoLvlChoosedEvent,
  FindTwoLvlEndEvent,
  type FindTwoLvlEvent,
} from './FindTwoLvlEvent';
import { FindTwoLvlEndState, FindTwoLvlMainState, FindTwoLvlPreEndState, type FindTwoLvlState } from './FindTwoLvlState';
import { answerStates } from '../quickAnswer/answer_step';
import { RoundRule, type TapAnswer } from '../round_rule';

/** Points of a right answer by seconds since the speed reference. */
const SPEED_POINTS = [150, 100, 50];

const PICTURES = 30;

/**
 * Find-two: every picture of the board is different but one, which stands in
 * two cells. Each judged pair, right or wrong, brings a new board; the level
 * ends only when the page reports that the clock reached 0.
 */
export class FindTwoLvlBloc extends Bloc<FindTwoLvlEvent, FindTwoLvlState> {
  /** The current board. */
  game = new FindTwoGameModel();
  /** Cells per level. */
  readonly sizeTable = BOARD_CELLS.findTwo;
  /** Cells of the current board. */
  cellCount = 4;
  /** The level played − 1. */
  levelIndex: number;
  /** Right pairs found this level. */
  pointCount = 0;
  /** Picture numbers 0..29 in this board's random order. */
  imageOrder: number[] = [];
  /** Cell taken by the i-th distinct picture before the final shuffle. */
  positions: number[] = [];
  /** Sum of the speed brackets of the right pairs. */
  score = 0;
  lives = 5;
  gridWidth = 100.0;
  gridHeight = 100.0;
  columnCount = 2;
  /** Clock value at the last selection change or right pair; starts at the level time. */
  lastAnswerTime: number;
  /** Rightness of the last judged pair; read by the page's answer overlay. */
  lastAnswerRight = false;

  private readonly random: RandomSource;
  /** A board takes one judged pair; a selection change keeps it in play. */
  private readonly rounds = new RoundRule<FindTwoLvlState>();

  /** `level`: the level played, one the game has. */
  constructor({ level, random = defaultRandom }: { level: number; random?: RandomSource }) {
    super(new FindTwoLvlMainState());
    this.random = random;
    this.levelIndex = level - 1;
    this.lastAnswerTime = Number.parseInt(PrefsLevelGames.getTimesFindTwo()[this.levelIndex], 10);
    this.generateLevel();
    this.rounds.deal(this.state);
  }

  protected onEvent(event: FindTwoLvlEvent, emit: (state: FindTwoLvlState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof FindTwoLvlEndState) return;
    // With no lives left only the clock's end counts: a pair tapped in the
    // same frame as the last wrong one is not judged.
    if (this.state instanceof FindTwoLvlPreEndState && !(event instanceof FindTwoLvlEndEvent)) return;
    if (event instanceof FindTwoLvlChoosedEvent) {
      for (const s of this._choosedItem(event.time)) emit(s);
    } else if (event instanceof FindTwoLvlAnswerEvent) {
      for (const s of this._toState(true, { answer: event.answer, answerTime: event.answerTime })) emit(s);
    } else if (event instanceof FindTwoLvlEndEvent) {
      this.rounds.close();
      emit(new FindTwoLvlEndState());
    }
  }

  /**
   * A tap on cell `index` of the board drawn from `round`, at clock value
   * `time`: a selection change gives its event; the tap that selects a second
   * cell judges the pair. Null when the tap does not count (a board already
   * replaced, a pair already judged, no such cell).
   */
  tapCell(round: FindTwoLvlState, index: number, time: number): FindTwoLvlChoosedEvent | TapAnswer<FindTwoLvlEvent> | null {
    const item = this.game.items[index];
    if (!item || !this.rounds.isOpen(round)) return null;
    if (item.isSelected) {
      // A deselection is neither an answer nor a lost life.
      item.isSelected = false;
      return new FindTwoLvlChoosedEvent(time);
    }
    item.isSelected = true;
    const selected = this.game.items.filter((i) => i.isSelected);
    if (selected.length === 1) return new FindTwoLvlChoosedEvent(time);
    this.rounds.claim(round);
    const right = selected[0].id === selected[1].id;
    this.lastAnswerRight = right;
    return { right, event: (answerTime) => new FindTwoLvlAnswerEvent(right, answerTime) };
  }

  /** Deals a new board: n − 1 different pictures, one of them twice. */
  generateLevel(): void {
    this.cellCount = this.sizeTable[this.levelIndex];
    const n = this.cellCount;
    this.setSizeGrid();
    this.imageOrder = shuffle(this.random, Array.from({ length: PICTURES }, (_, i) => i));
    this.positions = shuffle(this.random, Array.from({ length: n - 1 }, (_, i) => i));
    const items = new Array<FindTwoItemGame>(n - 1);
    for (let i = 0; i < n - 1; i++) {
      items[this.positions[i]] = new FindTwoItemGame(`assets/im_games/im_games_${this.imageOrder[i] + 1}.png`, i);
    }
    const twin = items[nextInt(this.random, n - 1)];
    items.push(new FindTwoItemGame(twin.image, twin.id));
    this.game.items = shuffle(this.random, items);
  }

  /** Board size and columns for `cellCount`; an unknown count leaves them as they are. */
  setSizeGrid(): void {
    setGridSize(this, FIND_TWO_BOARD, this.cellCount);
  }

  /** The states after a judged pair; with `isAnswer` false only the next board is dealt. */
  // The speed is the seconds between the first and the second cell of the
  // pair, as every first selection moves the reference. With no lives left
  // the board goes and the level waits for the clock.
  private _toState(
    isAnswer: boolean,
    { answer = false, answerTime = 0 }: { answer?: boolean; answerTime?: number } = {},
  ): Generator<FindTwoLvlState> {
    return answerStates(this, SPEED_POINTS, isAnswer ? { right: answer, answerTime } : null, {
      spent: () => {
        this.rounds.close();
        return [new FindTwoLvlPreEndState()];
      },
      next: () => {
        this.generateLevel();
        return this.rounds.deal(new FindTwoLvlMainState());
      },
    });
  }

  /** A selection change: the pair's time is measured from here. */
  private *_choosedItem(time: number): Generator<FindTwoLvlState> {
    this.lastAnswerTime = time;
    const next = new FindTwoLvlMainState();
    // The selection redraws the same board, which stays in play unless its pair has been judged meanwhile.
    if (this.rounds.isOpen(this.state)) this.rounds.deal(next);
    yield next;
  }
}
