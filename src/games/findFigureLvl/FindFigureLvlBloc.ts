import { Bloc } from '../../platform/bloc';
import { defaultRandom, nextInt, shuffle, type RandomSource } from '../../platform/random';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { BOARD_CELLS } from '../../level_tables';
import { PICTURE_BOARD, setGridSize } from '../grid/grid_size';
import { FindFigureGameModel, FindFigureItemGame } from '../../modelGames/FindFigureGameModel';
import { FindFigureLvlAnswerEvent, FindFigureLvlEndEvent, type FindFigureLvlEvent } from './FindFigureLvlEvent';
import { FindFigureLvlEndState, FindFigureLvlMainState, FindFigureLvlPreEndState, type FindFigureLvlState } from './FindFigureLvlState';
import { answerStates } from '../quickAnswer/answer_step';
import { RoundRule, type TapAnswer } from '../round_rule';

/** Points of a right answer by seconds since the speed reference. */
const SPEED_POINTS = [150, 100, 50];

const PICTURES = 30;

/**
 * Find-figure: one target picture above a grid of different pictures. Every
 * tap is judged and brings a new round; the level ends only when the page
 * reports that the clock reached 0.
 */
export class FindFigureLvlBloc extends Bloc<FindFigureLvlEvent, FindFigureLvlState> {
  /** The current round. */
  game = new FindFigureGameModel();
  /** Cells per level: the boards it deals, not the grid list it stores. */
  readonly sizeTable = BOARD_CELLS.findFigure;
  /** Cells of the current round. */
  cellCount = 4;
  /** The level played − 1. */
  levelIndex: number;
  /** Right taps this level. */
  pointCount = 0;
  /** Picture numbers 0..29 in this round's random order. */
  imageOrder: number[] = [];
  /** Sum of the speed brackets of the right taps. */
  score = 0;
  lives = 5;
  gridWidth = 100.0;
  gridHeight = 100.0;
  columnCount = 2;
  /** Clock value at the last right tap; starts at the level time. */
  lastAnswerTime: number;
  /** Rightness of the last tap judged; read by the page's answer overlay. */
  lastAnswerRight = false;
  /** The round on the board: a tap counts only on it, and only once. */
  readonly rounds = new RoundRule<FindFigureLvlMainState>();

  private readonly random: RandomSource;

  /** `level`: the level played, one the game has. */
  constructor({ level, random = defaultRandom }: { level: number; random?: RandomSource }) {
    super(new FindFigureLvlMainState());
    this.random = random;
    this.levelIndex = level - 1;
    this.lastAnswerTime = Number.parseInt(PrefsLevelGames.getTimesFindFigure()[this.levelIndex], 10);
    this.generateLevel();
    this.rounds.deal(this.state as FindFigureLvlMainState);
  }

  /** A tap on the cell at `index` of `round`: right when it holds the round's target. */
  tapCell(round: FindFigureLvlMainState, index: number): TapAnswer<FindFigureLvlEvent> | null {
    const item = this.game.items[index];
    if (!item || !this.rounds.claim(round)) return null;
    const right = item.id === this.game.target.id;
    this.lastAnswerRight = right;
    return { right, event: (answerTime) => new FindFigureLvlAnswerEvent(item, answerTime) };
  }

  protected onEvent(event: FindFigureLvlEvent, emit: (state: FindFigureLvlState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof FindFigureLvlEndState) return;
    // With no lives left only the clock's end counts: a tap in the same frame
    // as the last wrong one is not judged.
    if (this.state instanceof FindFigureLvlPreEndState && !(event instanceof FindFigureLvlEndEvent)) return;
    if (event instanceof FindFigureLvlAnswerEvent) {
      for (const s of this._toState(true, { answer: event.answer, answerTime: event.answerTime })) emit(s);
    } else if (event instanceof FindFigureLvlEndEvent) {
      this.rounds.close();
      emit(new FindFigureLvlEndState());
    }
  }

  /** Builds a new round: n different pictures, one of them the target. */
  generateLevel(): void {
    this.cellCount = this.sizeTable[this.levelIndex];
    const n = this.cellCount;
    this.setSizeGrid();
    this.imageOrder = shuffle(this.random, Array.from({ length: PICTURES }, (_, i) => i));
    // The shuffled picture order already places the pictures: cells keep it.
    this.game.items = Array.from({ length: n }, (_, i) => new FindFigureItemGame(`assets/im_games/im_games_${this.imageOrder[i] + 1}.png`, i));
    const picked = this.game.items[nextInt(this.random, n)];
    this.game.target = new FindFigureItemGame(picked.image, picked.id);
  }

  /** Grid size and columns for `cellCount`; an unknown count leaves them as they are. */
  setSizeGrid(): void {
    setGridSize(this, PICTURE_BOARD, this.cellCount);
  }

  /** The states after a tap; with `isAnswer` false only the next round is built. */
  // A tap is right on the target's cell. With no lives left the round goes
  // and the level waits for the clock.
  private _toState(
    isAnswer: boolean,
    { answer, answerTime = 0 }: { answer?: FindFigureItemGame; answerTime?: number } = {},
  ): Generator<FindFigureLvlState> {
    return answerStates(this, SPEED_POINTS, isAnswer ? { right: answer?.id === this.game.target.id, answerTime } : null, {
      spent: () => [new FindFigureLvlPreEndState()],
      next: () => {
        this.generateLevel();
        return this.rounds.deal(new FindFigureLvlMainState());
      },
    });
  }
}
