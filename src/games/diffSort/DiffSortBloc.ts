import { defaultRandom, nextInt, type RandomSource } from '../../platform/random';
import { DiffSortGameModel, DiffSortItemGame } from '../../modelGames/DiffSortGameModel';
import { QuickAnswerBloc, type Translate } from '../quickAnswer/QuickAnswerBloc';
import type { TapAnswer } from '../round_rule';
import { DiffSortAnswerEvent, DiffSortEndEvent, DiffSortStartEvent, type DiffSortEvent } from './DiffSortEvent';
import { DiffSortEndState, DiffSortPreEndState, DiffSortStartState, type DiffSortState } from './DiffSortState';

/** Points of a right answer by seconds since the previous right one: ≤ 1, 2, 3, 4 or more. */
const SPEED_POINTS = [300, 200, 100, 50] as const;
/** Reference of the first right answer (not the level time, which runs from 15 to 100). */
const FIRST_REFERENCE = 90;

/** The three answer cards, fixed for the whole level. */
const IMAGES = ['assets/global_imgs/diff_sort_1.svg', 'assets/global_imgs/diff_sort_2.svg', 'assets/global_imgs/diff_sort_3.svg'] as const;
const COLORS = [0xffff9800, 0xff9e9e9e, 0xff2196f3] as const;

/**
 * Diff-sort: a big card shows one of three pictures on one of three colours.
 * If both belong to one answer card, that card is the answer; otherwise the
 * answer is the card that shares neither.
 */
export class DiffSortBloc extends QuickAnswerBloc<DiffSortEvent, DiffSortState> {
  /** The big card of the current task. */
  item: DiffSortItemGame;
  readonly images: readonly string[] = IMAGES;
  readonly colors: readonly number[] = COLORS;
  readonly game = new DiffSortGameModel(this.images, this.colors);
  /** The task text of the current big card; set by the start event. */
  ruleText = '';
  /** The answer card (0, 1 or 2) of the current task. */
  answerIndex = 0;
  readonly sameText: string;
  readonly diffText: string;

  private readonly random: RandomSource;

  constructor({ random = defaultRandom, translate = (k: string) => k }: { random?: RandomSource; translate?: Translate } = {}) {
    super(new DiffSortStartState(), SPEED_POINTS, FIRST_REFERENCE);
    this.random = random;
    this.sameText = translate('find_same_image');
    this.diffText = translate('find_diff_image');
    this.item = this.drawItem();
    this.rounds.deal(this.state);
  }

  /** A tap on answer card `index` on `round`: right when it is the task's answer. */
  tapCard(round: DiffSortState, index: number): TapAnswer<DiffSortEvent> | null {
    return this.answerTap(round, index === this.answerIndex, DiffSortAnswerEvent);
  }

  /** A big card: the picture, then the colour, two independent draws. */
  private drawItem(): DiffSortItemGame {
    const a = nextInt(this.random, this.images.length);
    const b = nextInt(this.random, this.colors.length);
    return new DiffSortItemGame(this.images[a], this.colors[b]);
  }

  /** A new task: a new big card, its text and its answer. */
  newTask(): void {
    this.item = this.drawItem();
    const a = this.images.indexOf(this.item.image);
    const b = this.colors.indexOf(this.item.color);
    if (a === b) {
      this.ruleText = this.sameText;
      this.answerIndex = a;
    } else {
      this.ruleText = this.diffText;
      // The one index that is neither a nor b.
      this.answerIndex = 3 - a - b;
    }
  }

  protected respond(event: DiffSortEvent): Iterable<DiffSortState> {
    if (event instanceof DiffSortStartEvent) return this._toState(false);
    if (event instanceof DiffSortAnswerEvent) return this._toState(true, { answer: event.answer, answerTime: event.answerTime });
    if (event instanceof DiffSortEndEvent) return this.endStates();
    return [];
  }

  protected nextRound(): DiffSortState {
    this.newTask();
    console.log('score: ' + this.score);
    return this.rounds.deal(new DiffSortStartState());
  }

  protected isEndState(state: DiffSortState): boolean {
    return state instanceof DiffSortEndState;
  }
  protected preEndState(): DiffSortState {
    return new DiffSortPreEndState();
  }
  protected endState(): DiffSortState {
    return new DiffSortEndState();
  }
}
