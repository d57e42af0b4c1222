import { Bloc } from '../../platform/bloc';
import { defaultRandom, shuffle, type RandomSource } from '../../platform/random';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { BOARD_CELLS } from '../../level_tables';
import { CONCENTRATION_BOARD, setGridSize } from '../grid/grid_size';
import { ConcentrationGameModel, ConcentrationItemGame } from '../../modelGames/ConcentrationGameModel';
import {
  ConcentrationAcceptEvent,
  ConcentrationEndEvent,
  ConcentrationHideEvent,
  ConcentrationOpenEvent,
  type ConcentrationEvent,
} from './ConcentrationEvent';
import {
  ConcentrationAnimationState,
  ConcentrationEndState,
  ConcentrationMainState,
  ConcentrationPreEndState,
  type ConcentrationState,
} from './ConcentrationState';
import { scoreSpeed } from '../speed_points';
import { RoundRule } from '../round_rule';

/** Points of a right answer by seconds since the speed reference. */
const SPEED_POINTS = [150, 100, 50];

const PICTURES = 30;

// Seconds a new board stays face up, per level.
const PREVIEW_SECONDS = [2, 2, 2, 2, 3, 4, 4, 5];

/**
 * Concentration: each board is dealt face up for a short preview, then turned
 * face down; the player turns cards two at a time. The page reports each
 * turned card (open) and, after its overlay, the verdict on a revealed pair
 * (accept). A cleared board scores a point and the next one is dealt at once.
 */
export class ConcentrationBloc extends Bloc<ConcentrationEvent, ConcentrationState> {
  /** The current board. */
  game = new ConcentrationGameModel();
  /** Cards per board, one entry per level. */
  readonly sizeTable = BOARD_CELLS.concentration;
  cellCount = 4;
  /** The level played − 1. */
  levelIndex: number;
  /** Picture numbers 0..29 in this board's random order. */
  imageOrder: number[] = [];
  /** Board positions 0..cellCount−1 in random order: a pair takes two in a row. */
  positions: number[] = [];
  /** Sum of the speed brackets of matched pairs. */
  score = 0;
  lives = 5;
  /** Seconds a new board stays face up. */
  previewSeconds: number;
  gridWidth = 100;
  gridHeight = 100;
  columnCount = 2;
  /** Boards cleared. */
  pointCount = 0;
  /** Clock value when the current pair's first card was turned, or at the last match or cleared board. */
  lastAnswerTime: number;
  /** Clock value at which the page turns the board face down. */
  hideAt: number;
  /** Whether the last revealed pair matches; read by the page's overlay. */
  lastAnswerRight = false;
  /** The board on show: a tap counts only on it while play is open, and only once. */
  readonly rounds = new RoundRule<ConcentrationMainState>();

  /** The current board has had its preview hidden; a board is hidden once. */
  private hidden = false;
  private readonly random: RandomSource;

  /** `level`: the level played, one the game has (the frame reads it). */
  constructor({ level, random = defaultRandom }: { level: number; random?: RandomSource }) {
    super(new ConcentrationMainState(false));
    this.random = random;
    this.levelIndex = level - 1;
    this.previewSeconds = PREVIEW_SECONDS[this.levelIndex];
    const levelTime = Number.parseInt(PrefsLevelGames.getTimesConcentration()[this.levelIndex], 10);
    this.lastAnswerTime = levelTime;
    this.hideAt = levelTime - this.previewSeconds;
    this.generateLevel();
  }

  /** A tap on the card at `index` of `round` while play is open: the card turns face up, reported by the open event. */
  tapCard(round: ConcentrationMainState, index: number, time: number): ConcentrationOpenEvent | null {
    const item = this.game.items[index];
    if (!item || !round.canTap || !this.rounds.claim(round)) return null;
    // Also a card already face up or found: the turn is reported all the same.
    item.isOpen = true;
    return new ConcentrationOpenEvent(time);
  }

  protected onEvent(event: ConcentrationEvent, emit: (state: ConcentrationState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof ConcentrationEndState) return;
    if (event instanceof ConcentrationOpenEvent) {
      for (const s of this._openItem(event.time)) emit(s);
    } else if (event instanceof ConcentrationAcceptEvent) {
      for (const s of this._accept(event.pairId, event.value, event.time)) emit(s);
    } else if (event instanceof ConcentrationHideEvent) {
      // The clock row may show the hide time more than once (a pause and
      // resume within that second); hiding again would turn found pairs down
      // and reopen play while a revealed pair awaits its verdict.
      if (this.hidden) return;
      this.hidden = true;
      for (const item of this.game.items) item.isOpen = false;
      emit(this.rounds.deal(new ConcentrationMainState(true)));
    } else if (event instanceof ConcentrationEndEvent) {
      this.rounds.close();
      emit(new ConcentrationPreEndState());
      emit(new ConcentrationEndState());
    }
  }

  /** Deals a new face-up board for the current level. */
  generateLevel(): void {
    this.cellCount = this.sizeTable[this.levelIndex];
    this.setSizeGrid();
    this.imageOrder = shuffle(this.random, Array.from({ length: PICTURES }, (_, i) => i));
    this.positions = shuffle(this.random, Array.from({ length: this.cellCount }, (_, i) => i));
    const items = new Array<ConcentrationItemGame>(this.cellCount);
    for (let i = 0; i < this.cellCount; i += 2) {
      const image = `assets/im_games/im_games_${this.imageOrder[i] + 1}.png`;
      items[this.positions[i]] = new ConcentrationItemGame(image, i);
      items[this.positions[i + 1]] = new ConcentrationItemGame(image, i);
    }
    this.game.items = items;
    this.hidden = false;
  }

  /** Board size and columns for `cellCount`; an unknown count leaves them as they are. */
  setSizeGrid(): void {
    setGridSize(this, CONCENTRATION_BOARD, this.cellCount);
  }

  /** After a card has turned up: a pair is revealed once two unmatched cards are up. */
  private *_openItem(time: number): Generator<ConcentrationState> {
    const up = this.game.items.filter((i) => i.isOpen && !i.isFound);
    if (up.length < 2) {
      this.lastAnswerTime = time;
      yield this.rounds.deal(new ConcentrationMainState(true));
      return;
    }
    // The first and the last face-up unmatched cards in board order.
    const first = up[0];
    const second = up[up.length - 1];
    this.lastAnswerRight = first.id === second.id;
    yield new ConcentrationAnimationState(this.lastAnswerRight, first.id, time);
    yield this.rounds.deal(new ConcentrationMainState(false));
  }

  /** The verdict on a revealed pair, after the page's overlay. */
  private *_accept(pairId: number, value: boolean, time: number): Generator<ConcentrationState> {
    if (value) {
      for (const item of this.game.items) if (item.id === pairId) item.isFound = true;
      scoreSpeed(this, SPEED_POINTS, time);
    } else {
      for (const item of this.game.items) if (!item.isFound) item.isOpen = false;
      this.lives -= 1;
    }
    if (this.lives < 1) {
      this.rounds.close();
      yield new ConcentrationPreEndState();
      yield new ConcentrationEndState();
      return;
    }
    if (this.game.items.every((i) => i.isFound)) {
      this.lastAnswerTime = time;
      // A board cleared with less than the preview left is never hidden.
      this.hideAt = time - this.previewSeconds;
      this.pointCount += 1;
      this.generateLevel();
      yield this.rounds.deal(new ConcentrationMainState(false));
      return;
    }
    yield this.rounds.deal(new ConcentrationMainState(true));
  }
}
