const PERIOD_MS = 1000;

/** A running tick sequence. */
export interface TickSubscription {
  /**
   * Holds the ticks. The part of the current second already gone is kept:
   * after `resume` the next value comes when the rest of that second has
   * passed, then once a second again.
   */
  pause(): void;
  resume(): void;
  /** Ends the sequence; no value follows. */
  cancel(): void;
  readonly isPaused: boolean;
}

/** A tick sequence not yet started: each `listen` starts its own. */
export interface TickSubscriptionSource {
  listen(onData: (value: number) => void, onDone?: () => void): TickSubscription;
}

/** The level clock's source of seconds. */
export class GameTicker {
  /**
   * One value a second, the first one second after `listen`: value n (from 0)
   * is ticks − n − 1 counting down, ticks + n + 1 counting up; `ticks` values in all.
   */
  tick(ticks: number, isDown: boolean): TickSubscriptionSource {
    return {
      listen: (onData, onDone) =>
        new PeriodicTicks(ticks, (n) => (isDown ? ticks - n - 1 : ticks + n + 1), onData, onDone),
    };
  }
}

class PeriodicTicks implements TickSubscription {
  private sent = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the next value is due; each due time is one period after the last, so there is no drift. */
  private due: number;
  /** While paused: time left until the next value. */
  private left = 0;
  private paused = false;
  private finished = false;

  constructor(
    private readonly count: number,
    private readonly valueAt: (n: number) => number,
    private readonly onData: (value: number) => void,
    private readonly onDone?: () => void,
  ) {
    this.due = Date.now() + PERIOD_MS;
    if (count <= 0) this.finish();
    else this.arm();
  }

  get isPaused() {
    return this.paused;
  }

  pause() {
    if (this.paused || this.finished) return;
    this.paused = true;
    this.left = Math.max(0, this.due - Date.now());
    this.disarm();
  }

  resume() {
    if (!this.paused || this.finished) return;
    this.paused = false;
    this.due = Date.now() + this.left;
    this.arm();
  }

  cancel() {
    this.finished = true;
    this.disarm();
  }

  private arm() {
    this.timer = setTimeout(() => this.fire(), Math.max(0, this.due - Date.now()));
  }

  private disarm() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private fire() {
    this.timer = null;
    const value = this.valueAt(this.sent);
    this.sent += 1;
    const last = this.sent >= this.count;
    this.due += PERIOD_MS;
    this.onData(value);
    if (this.finished) return; // cancelled by the listener
    if (last) this.finish();
    else if (!this.paused) this.arm();
  }

  private finish() {
    this.finished = true;
    this.onDone?.();
  }
}
