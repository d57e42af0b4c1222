import { defaultRandom, nextInt, type RandomSource } from '../../platform/random';
import { asset, color } from '../../res/theme';
import { BeesGameModel } from '../../modelGames/BeesGameModel';
import { QuickAnswerBloc, type Translate } from '../quickAnswer/QuickAnswerBloc';
import type { TapAnswer } from '../round_rule';
import { BeesAnswerEvent, BeesEndEvent, BeesStartEvent, type BeesEvent } from './BeesEvent';
import { BeesEndState, BeesPreEndState, BeesStartState, type BeesState } from './BeesState';

/** Points of a right answer: within a second of the previous right one, else. */
const SPEED_POINTS = [100, 50] as const;
/** Reference of the first right answer: above every level time, so it always scores 50. */
const FIRST_REFERENCE = 90;

/** Where a bee facing `direction` flies from: the opposite way. */
export const opposite = (direction: number): number => (direction + 2) % 4;

/**
 * Bees: a bee faces one of four ways under the question "where to?" or "where
 * from?"; the player taps the arrow of the answer. Every answer deals a new
 * round at once.
 */
export class BeesBloc extends QuickAnswerBloc<BeesEvent, BeesState> {
  /** The current round. */
  game!: BeesGameModel;
  readonly beeImage: string;
  /** Card colours: where-from rounds take the first, where-to rounds the second. */
  readonly bgColors: readonly [number, number];
  bgColor = 0;
  /** Clockwise from right: 0 right, 1 down, 2 left, 3 up. */
  readonly directions = [0, 1, 2, 3] as const;
  direction = 0;
  /** The direction the player must tap this round. */
  rightAnswer = 0;
  ruleText = '';
  readonly textFrom: string;
  readonly textTo: string;

  private readonly random: RandomSource;

  constructor({ random = defaultRandom, translate = (k: string) => k }: { random?: RandomSource; translate?: Translate } = {}) {
    super(new BeesStartState(), SPEED_POINTS, FIRST_REFERENCE);
    this.random = random;
    this.beeImage = asset('bee');
    this.bgColors = [color('bgBees1'), color('bgBees2')];
    this.textFrom = translate('where_from_bees');
    this.textTo = translate('where_to_bees');
    this.generateLevel();
    this.rounds.deal(this.state);
  }

  /** A tap on the arrow of `direction` on `round`: right when it is the round's answer. */
  tapArrow(round: BeesState, direction: number): TapAnswer<BeesEvent> | null {
    return this.answerTap(round, direction === this.rightAnswer, BeesAnswerEvent);
  }

  /** Deals a new round. */
  generateLevel(): void {
    this.direction = this.directions[nextInt(this.random, this.directions.length)];
    const whereTo = nextInt(this.random, 2) === 1;
    this.bgColor = this.bgColors[whereTo ? 1 : 0];
    this.ruleText = whereTo ? this.textTo : this.textFrom;
    this.rightAnswer = whereTo ? this.direction : opposite(this.direction);
    this.game = new BeesGameModel(this.beeImage, this.ruleText, this.bgColor, this.direction);
  }

  protected respond(event: BeesEvent): Iterable<BeesState> {
    if (event instanceof BeesStartEvent) return this._toState(false);
    if (event instanceof BeesAnswerEvent) return this._toState(true, { answer: event.answer, answerTime: event.answerTime });
    if (event instanceof BeesEndEvent) return this.endStates();
    return [];
  }

  protected nextRound(): BeesState {
    this.generateLevel();
    return this.rounds.deal(new BeesStartState());
  }

  protected isEndState(state: BeesState): boolean {
    return state instanceof BeesEndState;
  }
  protected preEndState(): BeesState {
    return new BeesPreEndState();
  }
  protected endState(): BeesState {
    return new BeesEndState();
  }
}
