import { connect, debounceTime, filter, merge, of, switchMap, takeUntil, type Observable } from 'rxjs';
import { defaultRandom, nextInt, type RandomSource } from '../../platform/random';
import { SpeedCompareItemGame } from '../../modelGames/SpeedCompareGameModel';
import { QuickAnswerBloc } from '../quickAnswer/QuickAnswerBloc';
import type { TapAnswer } from '../round_rule';
import { SpeedCompareAnswerEvent, SpeedCompareEndEvent, SpeedComparePlayEvent, type SpeedCompareEvent } from './SpeedCompareEvent';
import {
  SpeedCompareEndState,
  SpeedComparePlayState,
  SpeedComparePreEndState,
  SpeedCompareStartState,
  type SpeedCompareState,
} from './SpeedCompareState';

/** Quiet time before a play or answer event is handled; of a quicker burst only the last counts. */
export const DEBOUNCE_MS = 300;
/** Points of a right answer by seconds since the previous right one. */
const SPEED_POINTS = [80, 60, 40, 20] as const;
/** Reference of the first right answer, whatever the level time (15 to 100 s). */
const FIRST_REFERENCE = 90;

export const SPEED_COMPARE_IMAGES = [
  'assets/global_imgs/speed_compare_1.svg',
  'assets/global_imgs/speed_compare_2.svg',
  'assets/global_imgs/speed_compare_3.svg',
] as const;
/** Green, blue, red. */
export const SPEED_COMPARE_COLORS = [0xff4caf50, 0xff2196f3, 0xfff44336] as const;

/**
 * Speed-compare: one card at a time, a picture in a colour; for each new card
 * the player says whether it equals the card before. Every answer brings the
 * next card; the level ends when the clock reaches 0 or the lives are spent.
 */
export class SpeedCompareBloc extends QuickAnswerBloc<SpeedCompareEvent, SpeedCompareState> {
  /** The card on screen. */
  itemGame: SpeedCompareItemGame;
  /** The card before it. */
  prevItemGame: SpeedCompareItemGame;
  readonly images: readonly string[] = SPEED_COMPARE_IMAGES;
  readonly colors: readonly number[] = SPEED_COMPARE_COLORS;
  /** The card on screen equals the one before. */
  isSame = false;
  readonly random: RandomSource;
  constructor({ random = defaultRandom }: { random?: RandomSource } = {}) {
    super(new SpeedCompareStartState(), SPEED_POINTS, FIRST_REFERENCE);
    this.random = random;
    this.itemGame = this.newCard();
    this.prevItemGame = this.itemGame.copy();
  }

  /**
   * A tap on like (`same` true) or dislike under the card `round`: right when
   * it agrees with the card before. The first card, shown alone, is no round.
   */
  tapLike(round: SpeedCompareState, same: boolean): TapAnswer<SpeedCompareEvent> | null {
    return this.answerTap(round, same === this.isSame, SpeedCompareAnswerEvent);
  }

  /**
   * Play and answer events wait out a 300 ms quiet time, then the latest one
   * wins. The end event passes at once and drops whatever is still waiting:
   * an answer tapped just after the clock reached 0 must not swallow it.
   */
  protected override transformEvents(events: Observable<SpeedCompareEvent>): Observable<SpeedCompareEvent> {
    const isEnd = (e: SpeedCompareEvent) => e instanceof SpeedCompareEndEvent;
    return events.pipe(
      connect((shared) => {
        const end = shared.pipe(filter(isEnd));
        const rest = shared.pipe(filter((e) => !isEnd(e)), debounceTime(DEBOUNCE_MS), takeUntil(end));
        return merge(rest, end);
      }),
      // Handlers are synchronous, so the switch never has states left to abandon.
      switchMap((e) => of(e)),
    );
  }

  protected respond(event: SpeedCompareEvent): Iterable<SpeedCompareState> {
    if (event instanceof SpeedComparePlayEvent) return this._toState(false);
    if (event instanceof SpeedCompareAnswerEvent) return this._toState(true, { answer: event.answer, answerTime: event.answerTime });
    if (event instanceof SpeedCompareEndEvent) return this.endStates();
    return [];
  }

  protected nextRound(): SpeedCompareState {
    this.nextCard();
    console.log('score: ' + this.score);
    return this.rounds.deal(new SpeedComparePlayState());
  }

  protected isEndState(state: SpeedCompareState): boolean {
    return state instanceof SpeedCompareEndState;
  }
  protected preEndState(): SpeedCompareState {
    return new SpeedComparePreEndState();
  }
  protected endState(): SpeedCompareState {
    return new SpeedCompareEndState();
  }

  /** Half the time the same card again; otherwise any card, which may also be the same. */
  private nextCard(): void {
    this.prevItemGame = this.itemGame.copy();
    this.itemGame = this.random.next() < 0.5 ? this.itemGame.copy() : this.newCard();
    this.isSame = this.prevItemGame.sameAs(this.itemGame);
  }

  private newCard(): SpeedCompareItemGame {
    const image = this.images[nextInt(this.random, 3)];
    const color = this.colors[nextInt(this.random, 3)];
    return new SpeedCompareItemGame(image, color);
  }
}
