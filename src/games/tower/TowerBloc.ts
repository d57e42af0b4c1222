import { Bloc } from '../../platform/bloc';
import { TowerAnswerEvent, TowerEndEvent, TowerStartEvent, type TowerEvent } from './TowerEvent';
import { TowerEndState, TowerPreEndState, TowerStartState, type TowerState } from './TowerState';

/**
 * The tower's game logic: counts the moves and ends the level when the
 * frame-loop game reports the puzzle solved. There is no clock-driven end
 * and no life to lose.
 */
export class TowerBloc extends Bloc<TowerEvent, TowerState> {
  /** Moves made in this level: one for every tap while a block is lifted. */
  score = 0;
  /** Set by the game's win test; the answer overlay shows the check icon after it. */
  lastAnswerRight = false;
  /** The level played; the page hands it on to the puzzle it makes. */
  readonly level: number;

  constructor({ level }: { level: number }) {
    super(new TowerStartState());
    this.level = level;
  }

  protected onEvent(event: TowerEvent, emit: (state: TowerState) => void): void {
    // A solved level takes nothing more: a second landing after the win ends nothing twice.
    if (this.state instanceof TowerEndState) return;
    if (event instanceof TowerStartEvent) {
      for (const s of this._toState(false)) emit(s);
    } else if (event instanceof TowerAnswerEvent) {
      // Every answer is one move, whatever it carries.
      for (const s of this._toState(true, true)) emit(s);
    } else if (event instanceof TowerEndEvent) {
      emit(new TowerPreEndState());
      emit(new TowerEndState());
    }
  }

  private *_toState(isAnswer: boolean, answer = false): Generator<TowerState> {
    if (isAnswer && answer) this.score += 1;
    yield new TowerStartState();
  }
}
