/*
 * Turns control events and ticks into clock states. Values from the ticker come back as Tick
 * events through `add`, like events from outside, so each change of state is made in onEvent. The
 * subscription is shared by the handlers, and at most one is live: it is cancelled before another
 * replaces it.
 */
import { Bloc } from '../../platform/bloc';
import { logE } from '../../utils/log';
import type { GameTicker, TickSubscription } from './GameTicker';
import { Pause, Reset, Resume, Start, Stop, Tick, type GameTimerEvent } from './GameTimerEvent';
import { Finished, Paused, Ready, Running, type GameTimerState } from './GameTimerState';

/** The level clock: counts whole seconds down to 0 (or up) and reports each as a state. */
export class GameTimerBloc extends Bloc<GameTimerEvent, GameTimerState> {
  readonly ticker: GameTicker;
  readonly initialDuration: number;
  readonly isDown: boolean;
  tickSubscription: TickSubscription | null = null;

  constructor(duration: number, ticker: GameTicker, { isDown = true }: { isDown?: boolean } = {}) {
    super(new Ready(duration));
    this.ticker = ticker;
    this.initialDuration = duration;
    this.isDown = isDown;
  }

  /**
   * Compares by value, so a repeated Running(10) counts as no change.
   */
  protected equals(a: GameTimerState, b: GameTimerState): boolean {
    return a.equals(b);
  }

  protected onEvent(event: GameTimerEvent, emit: (state: GameTimerState) => void): void {
    const state = this.state;
    if (event instanceof Start) {
      // No guard: a start always restarts the ticks from its value with a fresh second.
      emit(new Running(event.duration));
      // Without this the old sequence would go on adding its ticks beside the new one.
      this.cancelTicks();
      this.tickSubscription = this.ticker
        .tick(event.duration, this.isDown)
        .listen((value) => this.add(new Tick(value)));
    } else if (event instanceof Pause) {
      if (!(state instanceof Running)) return;
      this.tickSubscription?.pause();
      logE('PAUSED');
      emit(new Paused(state.duration));
    } else if (event instanceof Resume) {
      if (!(state instanceof Paused)) return;
      this.tickSubscription?.resume();
      emit(new Running(state.duration));
    } else if (event instanceof Reset) {
      this.cancelTicks();
      emit(new Ready(this.initialDuration));
    } else if (event instanceof Tick) {
      // Zero and below finish the count, but the subscription stays: a later value from it gives
      // Running again.
      emit(event.duration > 0 ? new Running(event.duration) : new Finished());
    } else if (event instanceof Stop) {
      // Emits nothing, so the last state stands.
      this.cancelTicks();
    }
  }

  async close(): Promise<void> {
    // Comes first, so that no tick is added once the bloc is closed.
    this.cancelTicks();
    await super.close();
  }

  private cancelTicks() {
    this.tickSubscription?.cancel();
    this.tickSubscription = null;
  }
}
