import { Subject, type Observable, type Subscription } from 'rxjs';

/**
 * An event-in, states-out component. Events are queued by `add` and handled
 * one at a time, in arrival order, never inside `add` itself. Every state an
 * event emits reaches all listeners synchronously at `emit`, so all states of
 * one event are delivered before the next event is handled.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  // Events waiting for the handler, in arrival order.
  private readonly queue: E[] = [];
  private draining: Promise<void> | null = null;
  // Only with a transform: the events before it, and its subscription.
  private events: Subject<E> | null = null;
  private pipeline: Subscription | null = null;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    if (!this.transformEvents) {
      this.enqueue(event);
      return;
    }
    // Built at the first event, not in the constructor, so a subclass's
    // transform can rely on the subclass's own fields.
    if (!this.events) {
      this.events = new Subject<E>();
      this.pipeline = this.transformEvents(this.events.asObservable()).subscribe((e) => this.enqueue(e));
    }
    this.events.next(event);
  }

  /** Listens to the states emitted from now on (the current state is not replayed). */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return () => {};
    const own = (s: S) => listener(s);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Drops queued events and listeners; resolves once a running handler has returned. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.queue.length = 0;
    this.pipeline?.unsubscribe();
    this.events?.complete();
    await this.draining;
  }

  protected abstract onEvent(event: E, emit: (state: S) => void): void | Promise<void>;

  /** Identity by default: every new state object is delivered. */
  protected equals(a: S, b: S): boolean {
    return Object.is(a, b);
  }

  /**
   * Define to debounce, throttle or switch to the latest event (rxjs operators).
   * Without it, events go straight to the queue.
   */
  protected transformEvents?(events: Observable<E>): Observable<E>;

  private readonly emit = (state: S): void => {
    if (this.closed) return;
    // The first emission always goes out, even when it equals the initial state.
    if (this.emitted && this.equals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error(error);
      }
    }
  };

  private enqueue(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    this.draining ??= this.drain();
  }

  /** Handles the queue one event at a time, each to its end, until it is empty. */
  private async drain(): Promise<void> {
    while (this.queue.length > 0) await this.handle(this.queue.shift() as E);
    this.draining = null;
  }

  private async handle(event: E): Promise<void> {
    // Yield first so that handling never runs inside the caller of `add`.
    await Promise.resolve();
    if (this.closed) return;
    try {
      await this.onEvent(event, this.emit);
    } catch (error) {
      console.error(`${this.constructor.name} failed on ${String(event)}:`, error);
    }
  }
}
