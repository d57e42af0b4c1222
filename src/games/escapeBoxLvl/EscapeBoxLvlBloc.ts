import { Bloc } from '../../platform/bloc';
import { EscapeBoxLvlAnswerEvent, EscapeBoxLvlEndEvent, EscapeBoxLvlStartEvent, type EscapeBoxLvlEvent } from './EscapeBoxLvlEvent';
import { EscapeBoxLvlEndState, EscapeBoxLvlPreEndState, EscapeBoxLvlStartState, type EscapeBoxLvlState } from './EscapeBoxLvlState';

/** Target seconds of a level the field has no row for. */
export const DEFAULT_MAX_TIME = 119;

/**
 * Escape box: the score, the single life and the end of the level. The field
 * (player, enemies, hits) is the frame-loop game's; the clock checks are the page's.
 */
export class EscapeBoxLvlBloc extends Bloc<EscapeBoxLvlEvent, EscapeBoxLvlState> {
  /** 400 for the first touch and 400 for the survived target. */
  score = 0;
  lives = 1;
  /** Not counted by this game; the frame reads it. */
  pointCount = 0;
  /** True after the win; the field sets it false at a hit. */
  lastAnswerRight = false;
  /** Play has started (the first touch); the rule text switches on it. */
  isStart = false;
  /** The level's target in seconds, set by the field from its level table. */
  maxTime = DEFAULT_MAX_TIME;
  /** The level played; the page's rule text and the field it makes read it. */
  readonly level: number;

  constructor({ level }: { level: number }) {
    super(new EscapeBoxLvlStartState());
    this.level = level;
  }

  protected onEvent(event: EscapeBoxLvlEvent, emit: (state: EscapeBoxLvlState) => void): void {
    // A finished level takes nothing more, whatever arrives late.
    if (this.state instanceof EscapeBoxLvlEndState) return;
    if (event instanceof EscapeBoxLvlStartEvent) {
      for (const s of this._toState(false)) emit(s);
    } else if (event instanceof EscapeBoxLvlAnswerEvent) {
      for (const s of this._toState(true, { answer: event.answer })) emit(s);
    } else if (event instanceof EscapeBoxLvlEndEvent) {
      emit(new EscapeBoxLvlPreEndState());
      emit(new EscapeBoxLvlEndState());
    }
  }

  /** The states after an answer (`isAnswer` true) or after the start. */
  private *_toState(isAnswer: boolean, { answer = false }: { answer?: boolean } = {}): Generator<EscapeBoxLvlState> {
    if (isAnswer) {
      if (answer) this.score += 400;
      else this.lives -= 1;
    }
    yield this.lives <= 0 ? new EscapeBoxLvlEndState() : new EscapeBoxLvlStartState();
  }
}
