import { getDefaultFrameClock, type FrameClock } from './clock';
import type { Curve } from './curves';

export type AnimationStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

/** A value that changes over time, with its direction. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  /** Called at every change of the value. */
  addListener(fn: () => void): () => void;
  /** Called at every change of the status. */
  addStatusListener(fn: (status: AnimationStatus) => void): () => void;
  /**
   * Called when a run starts, with the run, and with null whenever the value
   * comes to rest (a run ends or stops, or the value jumps): a view can hand
   * a whole run to the compositor instead of following it frame by frame.
   */
  addRunListener(fn: (run: AnimationRun | null) => void): () => void;
}

/** A run as it starts now: the value goes from `from` to `to` evenly over `length` milliseconds. */
export interface AnimationRun {
  readonly from: number;
  readonly to: number;
  readonly length: number;
}

export interface AnimationControllerOptions {
  /** Milliseconds for a whole run from 0 to 1. */
  duration: number;
  /** Milliseconds for a whole run back from 1 to 0; default: `duration`. */
  reverseDuration?: number;
  value?: number;
  clock?: FrameClock;
}

interface Run {
  from: number;
  to: number;
  start: number;
  length: number;
  done: () => void;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A value from 0 to 1 driven over time by the display's frames. */
export class AnimationController implements Animation {
  duration: number;
  reverseDuration: number | undefined;
  private readonly clock: FrameClock;
  private _value: number;
  private _status: AnimationStatus;
  private reported: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private frame: number | null = null;
  // A run nobody follows value by value waits for its end on a timer, not on frames.
  private timer: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly runListeners = new Set<(run: AnimationRun | null) => void>();
  private readonly statusQueue: AnimationStatus[] = [];
  private reporting = false;

  constructor(opts: AnimationControllerOptions) {
    this.duration = opts.duration;
    this.reverseDuration = opts.reverseDuration;
    this.clock = opts.clock ?? getDefaultFrameClock();
    this._value = clamp01(opts.value ?? 0);
    this._status = this._value === 1 ? 'completed' : 'dismissed';
    this.reported = this._status;
  }

  get value(): number {
    // Between the frames that nobody asked for, the value is where the run is now.
    if (this.run && this.timer !== null) return this.valueAt(this.clock.now());
    return this._value;
  }

  /** Jumps to `v` (stopping any run) and tells the listeners. */
  set value(v: number) {
    this.stopRun();
    this._value = clamp01(v);
    this._status = this.restingStatus();
    this.notify();
    this.tellRun(null);
    this.reportStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1 (from `from` if given); resolves when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    return this.start('forward', from);
  }

  /** Runs back to 0 (from `from` if given); resolves when it gets there or is stopped. */
  reverse(from?: number): Promise<void> {
    return this.start('reverse', from);
  }

  /** Same as setting the value to 0. */
  reset(): void {
    this.value = 0;
  }

  /** Stops where it is; the status stays as it was. */
  stop(): void {
    this.stopRun();
  }

  /** Stops and forgets every listener; the controller is not to be used again. */
  dispose(): void {
    this.stopRun();
    this.listeners.clear();
    this.statusListeners.clear();
    this.runListeners.clear();
    this.disposed = true;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    // Someone now follows the value: from here on the run goes frame by frame.
    if (this.timer !== null) {
      this._value = this.value;
      this.clock.clearTimeout(this.timer);
      this.timer = null;
      this.schedule();
    }
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  addRunListener(fn: (run: AnimationRun | null) => void): () => void {
    this.runListeners.add(fn);
    return () => this.runListeners.delete(fn);
  }

  private start(direction: 'forward' | 'reverse', from?: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stopRun();
    this.direction = direction;
    if (from !== undefined) {
      this._value = clamp01(from);
      this.notify();
    }
    const to = direction === 'forward' ? 1 : 0;
    const whole = direction === 'reverse' && this.reverseDuration !== undefined ? this.reverseDuration : this.duration;
    // A run from part-way takes only its share of the time.
    const length = whole * Math.abs(to - this._value);
    if (!(length > 0)) {
      if (this._value !== to) {
        this._value = to;
        this.notify();
      }
      this.tellRun(null);
      this._status = direction === 'forward' ? 'completed' : 'dismissed';
      this.reportStatus();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const run = { from: this._value, to, start: this.clock.now(), length, done: resolve };
      this.run = run;
      this.tellRun({ from: run.from, to, length });
      this._status = direction;
      this.reportStatus();
      // A status listener may have started another run already.
      if (this.run && this.run.done === resolve) this.schedule();
    });
  }

  private schedule(): void {
    if (this.frame !== null || this.timer !== null || !this.run) return;
    if (this.listeners.size > 0) {
      this.frame = this.clock.request(this.tick);
      return;
    }
    const left = this.run.start + this.run.length - this.clock.now();
    this.timer = this.clock.timeout(this.tick, Math.max(0, left));
  }

  private valueAt(time: number): number {
    const run = this.run;
    if (!run) return this._value;
    return run.from + (run.to - run.from) * clamp01((time - run.start) / run.length);
  }

  private tellRun(run: AnimationRun | null): void {
    for (const fn of [...this.runListeners]) fn(run);
  }

  private readonly tick = (time: number) => {
    this.frame = null;
    this.timer = null;
    const run = this.run;
    if (!run) return;
    const elapsed = time - run.start;
    // The length is a product of floats; a hair short of it counts as there.
    const finished = elapsed >= run.length - 1e-6;
    this._value = finished ? run.to : this.valueAt(time);
    if (finished) {
      this.run = null;
      this._status = run.to === 1 ? 'completed' : 'dismissed';
      this.tellRun(null);
    }
    this.notify();
    if (!finished) {
      if (this.run === run) this.schedule();
      return;
    }
    run.done();
    // Unless a value listener has already started the next run.
    if (this.run === null) this.reportStatus();
  };

  private stopRun(): void {
    if (this.timer !== null) {
      // Stopped where the run is now.
      this._value = this.value;
      this.clock.clearTimeout(this.timer);
      this.timer = null;
    }
    if (this.frame !== null) {
      this.clock.cancel(this.frame);
      this.frame = null;
    }
    const run = this.run;
    this.run = null;
    if (!run) return;
    this.tellRun(null);
    run.done();
  }

  private restingStatus(): AnimationStatus {
    if (this._value === 1) return 'completed';
    if (this._value === 0) return 'dismissed';
    return this.direction;
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private reportStatus(): void {
    if (this._status === this.reported) return;
    this.reported = this._status;
    this.statusQueue.push(this._status);
    // A listener that changes the status again (reverse at completion) is
    // heard after every listener has had the first change.
    if (this.reporting) return;
    this.reporting = true;
    try {
      for (let status = this.statusQueue.shift(); status; status = this.statusQueue.shift()) {
        for (const fn of [...this.statusListeners]) fn(status);
      }
    } finally {
      this.reporting = false;
      this.statusQueue.length = 0;
    }
  }
}

/** `parent`'s value seen through a curve (the ends stay 0 and 1). */
export class CurvedAnimation implements Animation {
  constructor(
    readonly parent: Animation,
    readonly curve: Curve | ((t: number) => number),
    /** Used instead of `curve` while the parent runs in reverse. */
    readonly reverseCurve?: Curve | ((t: number) => number),
  ) {}

  get value(): number {
    const t = this.parent.value;
    if (t === 0 || t === 1) return t;
    const c = this.reverseCurve && this.parent.status === 'reverse' ? this.reverseCurve : this.curve;
    return c(t);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(fn: () => void): () => void {
    return this.parent.addListener(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    return this.parent.addStatusListener(fn);
  }

  addRunListener(fn: (run: AnimationRun | null) => void): () => void {
    return this.parent.addRunListener(fn);
  }
}
