import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounceTime, type Observable } from 'rxjs';
import { Bloc } from './bloc';

type Handler<E, S> = (event: E, emit: (s: S) => void, bloc: TestBloc<E, S>) => void | Promise<void>;

class TestBloc<E, S> extends Bloc<E, S> {
  readonly seen: S[] = [];
  constructor(initial: S, private readonly handler: Handler<E, S>) {
    super(initial);
    this.subscribe((s) => this.seen.push(s));
  }
  protected onEvent(event: E, emit: (s: S) => void) {
    return this.handler(event, emit, this);
  }
}

/** Lets every queued handler run (each takes a few microtasks). */
const settle = () => new Promise((r) => setTimeout(r, 0));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('Bloc queue', () => {
  it('handles events after add returns, one at a time, an async handler finishing before the next', async () => {
    const bloc = new TestBloc<string, string>('init', async (e, emit) => {
      emit(`${e}:start`);
      if (e === 'slow') await sleep(20);
      emit(`${e}:end`);
    });
    bloc.add('slow');
    bloc.add('fast');
    bloc.add('last');
    expect(bloc.seen).toEqual([]);
    expect(bloc.state).toBe('init');
    await sleep(40);
    expect(bloc.seen).toEqual(['slow:start', 'slow:end', 'fast:start', 'fast:end', 'last:start', 'last:end']);
  });

  it('delivers every state of an event to every listener before the next event is handled', async () => {
    const other: string[] = [];
    const bloc = new TestBloc<number, string>('init', (e, emit, self) => {
      // What the listeners have received when this event starts.
      emit(`${e} saw [${self.seen.join(' ')}] and [${other.join(' ')}]`);
      emit(`${e} done`);
    });
    bloc.subscribe((s) => other.push(s));
    bloc.add(1);
    bloc.add(2);
    await settle();
    expect(other).toEqual(bloc.seen);
    expect(bloc.seen[2]).toBe('2 saw [1 saw [] and [] 1 done] and [1 saw [] and [] 1 done]');
  });

  it('queues an event added from a handler or a listener behind the one being handled', async () => {
    const bloc = new TestBloc<string, string>('init', async (e, emit, self) => {
      if (e === 'a') self.add('from handler');
      emit(`${e}:start`);
      await sleep(5);
      emit(`${e}:end`);
    });
    bloc.subscribe((s) => {
      if (s === 'a:start') bloc.add('from listener');
    });
    bloc.add('a');
    await sleep(40);
    expect(bloc.seen).toEqual(['a:start', 'a:end', 'from handler:start', 'from handler:end', 'from listener:start', 'from listener:end']);
  });

  it('stops delivering to a listener once it unsubscribes and does not replay the current state', async () => {
    const bloc = new TestBloc<string, string>('init', (e, emit) => emit(e));
    const got: string[] = [];
    const off = bloc.subscribe((s) => got.push(s));
    bloc.add('a');
    await settle();
    off();
    bloc.add('b');
    await settle();
    expect(got).toEqual(['a']);
    expect(bloc.state).toBe('b');
  });
});

describe('Bloc equality', () => {
  class Box {
    constructor(readonly v: number) {}
  }
  class ValueBloc extends TestBloc<number, Box> {
    protected equals(a: Box, b: Box) {
      return a.v === b.v;
    }
  }

  it('drops a state equal to the current one, by the subclass equality', async () => {
    const bloc = new ValueBloc(new Box(0), (e, emit) => emit(new Box(e)));
    [1, 1, 2, 2, 1].forEach((e) => bloc.add(e));
    await settle();
    expect(bloc.seen.map((b) => b.v)).toEqual([1, 2, 1]);
  });

  it('sends the first emission even when it equals the initial state', async () => {
    const bloc = new ValueBloc(new Box(0), (e, emit) => emit(new Box(e)));
    bloc.add(0);
    bloc.add(0);
    await settle();
    expect(bloc.seen.map((b) => b.v)).toEqual([0]);
  });

  it('by default delivers every new object, equal-looking or not, and drops the same object', async () => {
    const same = new Box(5);
    const bloc = new TestBloc<string, Box>(new Box(0), (e, emit) => emit(e === 'same' ? same : new Box(1)));
    ['new', 'new', 'same', 'same'].forEach((e) => bloc.add(e));
    await settle();
    expect(bloc.seen).toHaveLength(3);
    expect(bloc.seen[2]).toBe(same);
  });
});

describe('Bloc close', () => {
  it('ignores add after close and drops events still queued', async () => {
    const handled: string[] = [];
    const bloc = new TestBloc<string, string>('init', (e, emit) => {
      handled.push(e);
      emit(e);
    });
    bloc.add('queued');
    await bloc.close();
    bloc.add('late');
    await settle();
    expect(handled).toEqual([]);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toBe('init');
  });

  it('waits for a running handler and ignores what it emits after close', async () => {
    const bloc = new TestBloc<string, string>('init', async (e, emit) => {
      emit(`${e}:before`);
      await sleep(10);
      emit(`${e}:after`);
    });
    bloc.add('a');
    await settle();
    let closed = false;
    const closing = bloc.close().then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    await closing;
    expect(bloc.seen).toEqual(['a:before']);
    expect(bloc.state).toBe('a:before');
  });
});

describe('Bloc errors', () => {
  it('reports a failing handler, sync or async, and goes on with the next event', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new TestBloc<string, string>('init', async (e, emit) => {
      if (e === 'throw') throw new Error('sync boom');
      if (e === 'reject') {
        await Promise.resolve();
        throw new Error('async boom');
      }
      emit(e);
    });
    ['throw', 'a', 'reject', 'b'].forEach((e) => bloc.add(e));
    await settle();
    expect(bloc.seen).toEqual(['a', 'b']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new TestBloc<string, string>('init', (e, emit) => emit(e));
    bloc.subscribe(() => {
      throw new Error('listener boom');
    });
    const after: string[] = [];
    bloc.subscribe((s) => after.push(s));
    bloc.add('a');
    bloc.add('b');
    await settle();
    expect(after).toEqual(['a', 'b']);
  });
});

describe('Bloc transformEvents', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  class Debounced extends TestBloc<string, string> {
    protected transformEvents(events: Observable<string>) {
      return events.pipe(debounceTime(300));
    }
  }

  it('with a debounce handles only the last of a burst, 300 ms after it arrived', async () => {
    vi.useFakeTimers();
    const bloc = new Debounced('init', (e, emit) => emit(e));
    bloc.add('a');
    await vi.advanceTimersByTimeAsync(100);
    bloc.add('b');
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.seen).toEqual(['b']);
    bloc.add('c');
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.seen).toEqual(['b', 'c']);
  });

  it('drops an event still waiting in the debounce when the bloc closes', async () => {
    vi.useFakeTimers();
    const bloc = new Debounced('init', (e, emit) => emit(e));
    bloc.add('a');
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.seen).toEqual([]);
  });
});
