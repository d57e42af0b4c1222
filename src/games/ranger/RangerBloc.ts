import { defaultRandom, type RandomSource } from '../../platform/random';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { RangerGameModel, RangerItemGame } from '../../modelGames/RangerGameModel';
import { QuickAnswerBloc, dealPictureCells, gamePicture, type Translate } from '../quickAnswer/QuickAnswerBloc';
import type { TapAnswer } from '../round_rule';
import { RangerAnswerEvent, RangerChoosedEvent, RangerEndEvent, RangerShowAnimEvent, type RangerEvent } from './RangerEvent';
import { RangerEndState, RangerMainState, RangerPreEndState, type RangerState } from './RangerState';

const CELLS = 25;
/** Points of a won round by seconds since the last reveal, choice or answer. */
const SPEED_POINTS = [150, 100, 50] as const;
const SIZE_TABLE = [3, 4, 5, 6, 7] as const;

/** What a tap on a picture decided: the events the page adds, choice first. */
export interface RangerTap {
  /** A right tap: the picture is taken off the board. */
  choose: RangerChoosedEvent | null;
  /** The round's end: its last picture tapped in order, or a picture out of order. */
  answer: TapAnswer<RangerEvent> | null;
}

/**
 * Ranger: N pictures appear one a second in random cells of a 5 × 5 grid;
 * the player taps them in the order they appeared. The page reveals the
 * pictures; this logic judges the taps and keeps the round, the rule text
 * and the level's counts.
 */
export class RangerBloc extends QuickAnswerBloc<RangerEvent, RangerState> {
  game = new RangerGameModel();
  /** Pictures per round, by level − 1. */
  readonly sizeTable: readonly number[] = SIZE_TABLE;
  /** Pictures in the current round. */
  cellCount = 3;
  /** Pictures revealed so far in the round; advanced by the page. */
  shownCount = 0;
  /** The id of the picture to tap next. */
  answerStep = 0;
  /** The level played − 1. */
  readonly levelIndex: number;
  /** This round's picture numbers 0..29, shuffled. */
  imageOrder: number[] = [];
  // From the base: score, lives, pointCount (rounds won), lastAnswerRight, and
  // lastAnswerTime, here the clock value of the last reveal, choice or answer.
  /** Clock value at which the page reveals the next picture. */
  nextShowTime: number;
  readonly forwardText: string;
  readonly prepareText: string;
  ruleText: string;

  private readonly random: RandomSource;

  /** `level`: the level played, one the game has (the frame reads it). */
  constructor({ level, random = defaultRandom, translate = (key: string) => key }: { level: number; random?: RandomSource; translate?: Translate }) {
    const levelIndex = level - 1;
    super(new RangerMainState(false), SPEED_POINTS, Number.parseInt(PrefsLevelGames.getTimesRanger()[levelIndex], 10));
    this.random = random;
    this.levelIndex = levelIndex;
    this.nextShowTime = this.lastAnswerTime - 1;
    this.forwardText = translate('ranger_task_forward');
    this.prepareText = translate('ranger_task_prepare');
    this.ruleText = this.prepareText;
    this.generateLevel();
    this.rounds.deal(this.state);
  }

  /**
   * A tap on cell `index` of `round` at clock value `time`. Only a picture on
   * the board counts, once every picture of the round is shown: the next one
   * in order is taken off (the last one wins the round), any other loses it.
   * Each tap that counts waits for the state it brings before the next one.
   */
  tapCell(round: RangerState, index: number, time: number): RangerTap | null {
    const item = this.game.items[index];
    if (!(round instanceof RangerMainState) || !round.canChoose || !item?.isShown || !this.rounds.claim(round)) return null;
    if (item.id !== this.answerStep) return { choose: null, answer: this.judged(false, RangerAnswerEvent) };
    item.isShown = false;
    const choose = new RangerChoosedEvent(this.game, time);
    const last = this.answerStep === this.cellCount - 1;
    this.answerStep += 1;
    return { choose, answer: last ? this.judged(true, RangerAnswerEvent) : null };
  }

  protected respond(event: RangerEvent): Iterable<RangerState> {
    if (event instanceof RangerShowAnimEvent) return [this._animationShow(event.time)];
    if (event instanceof RangerChoosedEvent) return [this._choosedItem(event.game, event.time)];
    if (event instanceof RangerAnswerEvent) return this._toState(true, { answer: event.answer, answerTime: event.answerTime });
    if (event instanceof RangerEndEvent) return this.endStates();
    return [];
  }

  /** A new round: N different pictures of the 30, each in a random cell. */
  generateLevel(): void {
    this.ruleText = this.prepareText;
    this.shownCount = 0;
    this.cellCount = this.sizeTable[this.levelIndex];
    const { order, layout } = dealPictureCells(this.random, this.cellCount, CELLS);
    this.imageOrder = order;
    this.game.items = layout.map((i) => (i === null ? new RangerItemGame() : new RangerItemGame(gamePicture(order[i]), i, false)));
    this.answerStep = 0;
  }

  private _animationShow(time: number): RangerState {
    this.lastAnswerTime = time;
    this.nextShowTime = time - 1;
    const all = this.shownCount === this.cellCount;
    if (all) this.ruleText = this.forwardText;
    return this.rounds.deal(new RangerMainState(all));
  }

  private _choosedItem(game: RangerGameModel, time: number): RangerState {
    this.game = game;
    this.lastAnswerTime = time;
    return this.rounds.deal(new RangerMainState(true));
  }

  /** A lost round also moves the reference to the tap. */
  protected override onWrongAnswer(answerTime: number): void {
    super.onWrongAnswer(answerTime);
    this.lastAnswerTime = answerTime;
  }

  /**
   * The clock shows `seconds`: at the next reveal time, the next picture in
   * order comes on the board, and the event that shows it is given; else nothing.
   */
  revealAt(seconds: number): RangerShowAnimEvent | null {
    if (seconds !== this.nextShowTime || this.shownCount >= this.cellCount) return null;
    for (const item of this.game.items) {
      if (item.id !== undefined && item.id <= this.shownCount) item.isShown = true;
    }
    this.shownCount += 1;
    return new RangerShowAnimEvent(seconds);
  }

  /** The next round's first picture comes a second after the answer. */
  protected nextRound(): RangerState {
    this.nextShowTime = this.lastAnswerTime - 1;
    this.generateLevel();
    return this.rounds.deal(new RangerMainState(false));
  }

  protected isEndState(state: RangerState): boolean {
    return state instanceof RangerEndState;
  }
  protected preEndState(): RangerState {
    return new RangerPreEndState();
  }
  protected endState(): RangerState {
    return new RangerEndState();
  }
}
