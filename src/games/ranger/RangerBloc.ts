import { Bloc } from '../../platform/bloc';
import { defaultRandom, shuffle, type RandomSource } from '../../platform/random';
import { Prefs } from '../../storage/prefs';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { RangerGameModel, RangerItemGame } from '../../modelGames/RangerGameModel';
import { speedBracket } from '../speed_bracket';
import { RangerAnswerEvent, RangerChoosedEvent, RangerEndEvent, RangerShowAnimEvent, type RangerEvent } from './RangerEvent';
import { RangerEndState, RangerMainState, RangerPreEndState, type RangerState } from './RangerState';

const PICTURES = 30;
const CELLS = 25;
/** Points of a won round by seconds since the last reveal, choice or answer. */
const BRACKETS = [150, 100, 50] as const;

export interface RangerBlocOptions {
  random?: RandomSource;
  /** Translates the rule texts; the page passes the app's translations. */
  translate?: (key: string) => string;
}

/**
 * Ranger: N pictures appear one a second in random cells of a 5 × 5 grid;
 * the player taps them in the order they appeared. The page reveals the
 * pictures and takes the taps; this logic keeps the round, the rule text
 * and the level's counts.
 */
export class RangerBloc extends Bloc<RangerEvent, RangerState> {
  game = new RangerGameModel();
  /** Pictures per round, by level − 1. */
  readonly sizeTable = [3, 4, 5, 6, 7];
  /** Pictures in the current round. */
  cellCount = 3;
  /** Pictures revealed so far in the round; advanced by the page. */
  shownCount = 0;
  /** The id of the picture to tap next; advanced by the page. */
  answerStep = 0;
  /** Stored level − 1; a stored level out of range is read as the nearest one. */
  readonly levelIndex: number;
  /** This round's picture numbers 0..29, shuffled. */
  imageOrder: number[] = [];
  /** Sum of the speed brackets of won rounds. */
  score = 0;
  lives = 5;
  /** Rounds won in this level. */
  pointCount = 0;
  /** Clock value of the last reveal, choice or answer; starts at the level time. */
  lastAnswerTime: number;
  /** Clock value at which the page reveals the next picture. */
  nextShowTime: number;
  /** Written by the page at an answer, read by its answer overlay. */
  lastAnswerRight = false;
  readonly forwardText: string;
  readonly prepareText: string;
  ruleText: string;

  private readonly random: RandomSource;

  constructor({ random = defaultRandom, translate = (key: string) => key }: RangerBlocOptions = {}) {
    super(new RangerMainState(false));
    this.random = random;
    const level = Math.min(Math.max(Math.trunc(Prefs.getLevelGame()) || 1, 1), this.sizeTable.length);
    this.levelIndex = level - 1;
    this.lastAnswerTime = Number.parseInt(PrefsLevelGames.getTimesRanger()[this.levelIndex], 10);
    this.nextShowTime = this.lastAnswerTime - 1;
    this.forwardText = translate('ranger_task_forward');
    this.prepareText = translate('ranger_task_prepare');
    this.ruleText = this.prepareText;
    this.generateLevel();
  }

  protected onEvent(event: RangerEvent, emit: (state: RangerState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof RangerEndState) return;
    if (event instanceof RangerShowAnimEvent) {
      emit(this._animationShow(event.time));
    } else if (event instanceof RangerChoosedEvent) {
      emit(this._choosedItem(event.game, event.time));
    } else if (event instanceof RangerAnswerEvent) {
      for (const s of this._toState(true, { answer: event.answer, answerTime: event.answerTime })) emit(s);
    } else if (event instanceof RangerEndEvent) {
      emit(new RangerPreEndState());
      emit(new RangerEndState());
    }
  }

  /** A new round: N different pictures of the 30, each in a random cell. */
  generateLevel(): void {
    this.ruleText = this.prepareText;
    this.shownCount = 0;
    this.cellCount = this.sizeTable[this.levelIndex];
    this.imageOrder = shuffle(this.random, Array.from({ length: PICTURES }, (_, i) => i));
    const items = Array.from({ length: CELLS }, () => new RangerItemGame());
    for (let i = 0; i < this.cellCount; i++) {
      items[i] = new RangerItemGame(`assets/im_games/im_games_${this.imageOrder[i] + 1}.png`, i, false);
    }
    this.game.items = shuffle(this.random, items);
    this.answerStep = 0;
  }

  private _animationShow(time: number): RangerState {
    this.lastAnswerTime = time;
    this.nextShowTime = time - 1;
    const all = this.shownCount === this.cellCount;
    if (all) this.ruleText = this.forwardText;
    return new RangerMainState(all);
  }

  private _choosedItem(game: RangerGameModel, time: number): RangerState {
    this.game = game;
    this.lastAnswerTime = time;
    return new RangerMainState(true);
  }

  /** The end of a round: scored or a life lost, then a new round unless no lives are left. */
  private *_toState(
    isAnswer: boolean,
    { answer = false, answerTime = 0 }: { answer?: boolean; answerTime?: number } = {},
  ): Generator<RangerState> {
    if (isAnswer) {
      if (answer) {
        this.score += speedBracket(this.lastAnswerTime - answerTime, BRACKETS);
        this.pointCount += 1;
      } else {
        this.lives -= 1;
      }
      this.lastAnswerTime = answerTime;
    }
    if (this.lives < 1) {
      yield new RangerPreEndState();
      yield new RangerEndState();
      return;
    }
    // The next round's first picture comes a second after the answer.
    this.nextShowTime = this.lastAnswerTime - 1;
    this.generateLevel();
    yield new RangerMainState(false);
  }
}
