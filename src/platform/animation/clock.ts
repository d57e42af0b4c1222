/** The display's frame clock: time in milliseconds and one-shot frame callbacks. */
export interface FrameClock {
  now(): number;
  /** Calls `cb` once, at the next frame, with that frame's time. */
  request(cb: (time: number) => void): number;
  cancel(id: number): void;
  /** Calls `cb` once, `ms` milliseconds from now, with the time then: for work that needs no frame. */
  timeout(cb: (time: number) => void, ms: number): number;
  clearTimeout(id: number): void;
}

const timeout = (cb: (time: number) => void, ms: number) => setTimeout(() => cb(performance.now()), ms) as unknown as number;
const clear = (id: number) => clearTimeout(id);

function browserClock(): FrameClock {
  if (typeof requestAnimationFrame === 'function') {
    return {
      now: () => performance.now(),
      request: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
      timeout,
      clearTimeout: clear,
    };
  }
  // No display (Node): a 60 Hz timer stands in.
  return {
    now: () => performance.now(),
    request: (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number,
    cancel: (id) => clearTimeout(id),
    timeout,
    clearTimeout: clear,
  };
}

let defaultClock: FrameClock | null = null;

/** The clock controllers use when none is given. */
export function getDefaultFrameClock(): FrameClock {
  return (defaultClock ??= browserClock());
}

/** Tests: make every controller created from now on run on `clock` (null: the display again). */
export function setDefaultFrameClock(clock: FrameClock | null): void {
  defaultClock = clock;
}

/** A frame clock that moves only when told to; frames come every `frameMs`. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private nextId = 1;
  private callbacks = new Map<number, (time: number) => void>();
  private timers = new Map<number, { due: number; cb: (time: number) => void }>();

  constructor(readonly frameMs = 16) {}

  now(): number {
    return this.time;
  }

  request(cb: (time: number) => void): number {
    const id = this.nextId++;
    this.callbacks.set(id, cb);
    return id;
  }

  cancel(id: number): void {
    this.callbacks.delete(id);
  }

  timeout(cb: (time: number) => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + ms, cb });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  /** Timeouts not yet run. */
  get pendingTimeouts(): number {
    return this.timers.size;
  }

  /** Frame callbacks waiting for the next frame. */
  get pending(): number {
    return this.callbacks.size;
  }

  /** Runs one frame at the current time plus `ms`: first the timeouts due by then, in order, then the frame callbacks. */
  frame(ms = this.frameMs): void {
    this.time += ms;
    const dueTimers = [...this.timers].filter(([, t]) => t.due <= this.time).sort((a, b) => a[1].due - b[1].due);
    for (const [id, t] of dueTimers) {
      // One run may clear another.
      if (!this.timers.delete(id)) continue;
      t.cb(this.time);
    }
    const due = [...this.callbacks];
    this.callbacks.clear();
    for (const [, cb] of due) cb(this.time);
  }

  /** Moves time on by `ms`, one frame every `frameMs` (the last one may be shorter). */
  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(this.frameMs, left);
      this.frame(step);
      left -= step;
    }
  }
}
