/*
 * Pins down how the level clock answers each event in each state, using fake time so that ticks
 * can be placed to the millisecond. The `clock` helper wraps a GameTimerBloc with a real
 * GameTicker and gathers its states as text; the tests send events, advance time and compare what
 * was added. A table covers single events from four start states, and longer sequences follow for
 * counting, pausing, stopping and closing. The last group checks the equality and text forms, and
 * the text forms are what the state lists above it compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { watch } from '../bloc_testing';
import { GameTicker } from './GameTicker';
import { GameTimerBloc } from './GameTimerBloc';
import { Pause, Reset, Resume, Start, Stop, Tick, type GameTimerEvent } from './GameTimerEvent';
import { Finished, Paused, Ready, Running, type GameTimerState } from './GameTimerState';

let log: MockInstance<typeof console.log>;

// Fake timers replace `Date` as well as `setTimeout`, and both are needed: the ticker computes
// each due time from `Date.now()`. They must be in place before a clock is started.
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/** A clock whose emitted states are collected as text. */
function clock(duration = 30, isDown = true) {
  const { bloc, states } = watch(new GameTimerBloc(duration, new GameTicker(), { isDown }));
  // On fake timers: the events are handled once what is due now has run.
  const send = async (...events: GameTimerEvent[]) => {
    // The events of one call are added back to back, so they share one instant. Advancing by 0
    // lets them be handled without using up any of the running second.
    events.forEach((e) => bloc.add(e));
    await vi.advanceTimersByTimeAsync(0);
  };
  /** States emitted from now on, during the next `ms`. */
  const during = async (ms: number) => {
    // Earlier states are cut off, so consecutive calls cover consecutive stretches of time:
    // `during(999)` then `during(1)` shows whether a value came before the full second or exactly
    // on it.
    const from = states.length;
    await vi.advanceTimersByTimeAsync(ms);
    return states.slice(from);
  };
  return { bloc, states, send, during };
}

const PAUSED_LINE = 'LOGI PAUSED';

// Example of the timing: Start(10) at 0 makes 9 due at 1000. The event under test comes at 600, so
// an untouched sequence shows 9 within the next 999 ms, while one restarted by the event has its
// first value at 1600, in the final millisecond. The Paused set-up pauses at 0, so a whole second
// is left and Resume also yields 9 only after 1000 ms.
describe('GameTimerBloc handling', () => {
  // Each start state is reached with events, then 600 ms pass, so a tick
  // sequence left running delivers its next value 400 ms after the event.
  const setups = {
    Ready: [],
    Running: [new Start(10)],
    Paused: [new Start(10), new Pause('')],
    // Finished by a forced tick: the sequence of Start(10) keeps running.
    Finished: [new Start(10), new Tick(0)],
  } satisfies Record<string, GameTimerEvent[]>;

  // The start state is typed by the keys of `setups`, so a row naming an unknown one fails type
  // checking. In the rows, Start(10) in Running expects no state at once, yet the ticks do
  // restart: 9 comes after a full second instead of 400 ms.
  type Row = [string, keyof typeof setups, () => GameTimerEvent, string[], string[], string[], boolean];
  // event, start state, emitted at once, emitted within the next 999 ms, emitted at 1 s, "PAUSED" written
  const rows: Row[] = [
    ['Start(5)', 'Ready', () => new Start(5), ['Running {duration: 5}'], [], ['Running {duration: 4}'], false],
    ['Start(5)', 'Running', () => new Start(5), ['Running {duration: 5}'], [], ['Running {duration: 4}'], false],
    ['Start(5)', 'Paused', () => new Start(5), ['Running {duration: 5}'], [], ['Running {duration: 4}'], false],
    ['Start(5)', 'Finished', () => new Start(5), ['Running {duration: 5}'], [], ['Running {duration: 4}'], false],
    ['Start(10)', 'Running', () => new Start(10), [], [], ['Running {duration: 9}'], false],
    ['Pause', 'Ready', () => new Pause(''), [], [], [], false],
    ['Pause', 'Running', () => new Pause(''), ['Paused {duration: 10}'], [], [], true],
    ['Pause', 'Paused', () => new Pause(''), [], [], [], false],
    ['Pause', 'Finished', () => new Pause(''), [], ['Running {duration: 9}'], [], false],
    ['Resume', 'Ready', () => new Resume(), [], [], [], false],
    ['Resume', 'Running', () => new Resume(), [], ['Running {duration: 9}'], [], false],
    ['Resume', 'Paused', () => new Resume(), ['Running {duration: 10}'], [], ['Running {duration: 9}'], false],
    ['Resume', 'Finished', () => new Resume(), [], ['Running {duration: 9}'], [], false],
    ['Reset', 'Ready', () => new Reset(), ['Ready {duration: 30}'], [], [], false],
    ['Reset', 'Running', () => new Reset(), ['Ready {duration: 30}'], [], [], false],
    ['Reset', 'Paused', () => new Reset(), ['Ready {duration: 30}'], [], [], false],
    ['Reset', 'Finished', () => new Reset(), ['Ready {duration: 30}'], [], [], false],
    ['Tick(3)', 'Ready', () => new Tick(3), ['Running {duration: 3}'], [], [], false],
    ['Tick(3)', 'Running', () => new Tick(3), ['Running {duration: 3}'], ['Running {duration: 9}'], [], false],
    ['Tick(3)', 'Paused', () => new Tick(3), ['Running {duration: 3}'], [], [], false],
    ['Tick(3)', 'Finished', () => new Tick(3), ['Running {duration: 3}'], ['Running {duration: 9}'], [], false],
    ['Tick(0)', 'Ready', () => new Tick(0), ['Finished'], [], [], false],
    ['Tick(0)', 'Running', () => new Tick(0), ['Finished'], ['Running {duration: 9}'], [], false],
    ['Tick(0)', 'Paused', () => new Tick(0), ['Finished'], [], [], false],
    ['Tick(0)', 'Finished', () => new Tick(0), [], ['Running {duration: 9}'], [], false],
    ['Tick(-2)', 'Running', () => new Tick(-2), ['Finished'], ['Running {duration: 9}'], [], false],
    ['Stop', 'Ready', () => new Stop(), [], [], [], false],
    ['Stop', 'Running', () => new Stop(), [], [], [], false],
    ['Stop', 'Paused', () => new Stop(), [], [], [], false],
    ['Stop', 'Finished', () => new Stop(), [], [], [], false],
  ];

  // What each set-up emits on its own.
  const setupStates: Record<keyof typeof setups, string[]> = {
    Ready: [],
    Running: ['Running {duration: 10}'],
    Paused: ['Running {duration: 10}', 'Paused {duration: 10}'],
    Finished: ['Running {duration: 10}', 'Finished'],
  };

  it.each(rows)('%s in %s', async (_name, from, event, atOnce, soon, atOneSecond, pausedLine) => {
    const c = clock(30);
    await c.send(...setups[from]);
    await vi.advanceTimersByTimeAsync(600);
    // The Paused set-up writes the "PAUSED" line itself; without clearing, its rows that expect no
    // such line would fail.
    log.mockClear();
    // Taken after the 600 ms, so that the states of the set-up stay out of the comparison.
    const before = c.states.length;
    await c.send(event());
    expect(c.states.slice(before)).toEqual(atOnce);
    expect(await c.during(999)).toEqual(soon);
    expect(await c.during(1)).toEqual(atOneSecond);
    // The whole sequence, so a row that expects nothing cannot pass on an extra state.
    expect(c.states).toEqual([...setupStates[from], ...atOnce, ...soon, ...atOneSecond]);
    // The line must match in full as the first argument of some `console.log` call; other logged
    // lines are ignored.
    expect(log.mock.calls.some(([line]) => line === PAUSED_LINE)).toBe(pausedLine);
    await c.bloc.close();
  });
});

describe('GameTimerBloc sequences', () => {
  // Three ticks carry 3 − n − 1, that is 2, 1 and 0, and the 0 shows as Finished rather than
  // Running(0). The timer count proves that nothing is armed after the last value.
  it('counts down from 3 to Finished, one state a second, then rests', async () => {
    const c = clock(3);
    await c.send(new Start(3));
    expect(c.states).toEqual(['Running {duration: 3}']);
    expect(await c.during(1000)).toEqual(['Running {duration: 2}']);
    expect(await c.during(1000)).toEqual(['Running {duration: 1}']);
    expect(await c.during(1000)).toEqual(['Finished']);
    expect(await c.during(10_000)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The duration is both the starting value and the number of ticks, so 1200 ticks end at 1200 +
  // 1199 + 1 = 2400. The 1201 states are the opening Running(1200) plus one per tick. Running out
  // of ticks does not finish the clock; a tick of 0 or less does.
  it('counts up from 1200 to 2400 and stays Running(2400)', async () => {
    const c = clock(1200, false);
    await c.send(new Start(1200));
    expect(await c.during(2000)).toEqual(['Running {duration: 1201}', 'Running {duration: 1202}']);
    await c.during(1198_000);
    expect(c.states).toHaveLength(1201);
    expect(c.bloc.state).toEqual(new Running(2400));
    expect(await c.during(5000)).toEqual([]);
  });

  // With a count of 0 the sequence ends without arming a timer, so no Tick(0) arrives and the
  // state does not become Finished.
  it('Start(0) gives Running(0) and no tick', async () => {
    const c = clock(30);
    await c.send(new Start(0));
    expect(c.states).toEqual(['Running {duration: 0}']);
    expect(await c.during(5000)).toEqual([]);
  });

  // The pause at 300 ms leaves 700 ms of the second. Start drops that remainder, so nothing comes
  // at 700 ms and 44 needs the full 1000.
  it('Start(45) while Paused(45) restarts: 44 one second later', async () => {
    const c = clock(45);
    await c.send(new Start(45));
    await vi.advanceTimersByTimeAsync(300);
    await c.send(new Pause(''));
    expect(c.bloc.state).toEqual(new Paused(45));
    await vi.advanceTimersByTimeAsync(5000);
    await c.send(new Start(45));
    expect(c.bloc.state).toEqual(new Running(45));
    expect(await c.during(999)).toEqual([]);
    expect(await c.during(1)).toEqual(['Running {duration: 44}']);
  });

  // Paused time does not count: 1000 − 300 = 700 ms remain however long the pause lasts, and the
  // following values are again a full second apart.
  it('resumes with the rest of the second that was running at the pause', async () => {
    const c = clock(10);
    await c.send(new Start(10));
    await vi.advanceTimersByTimeAsync(300);
    await c.send(new Pause(''));
    expect(await c.during(5000)).toEqual([]);
    await c.send(new Resume());
    expect(c.bloc.state).toEqual(new Running(10));
    expect(await c.during(699)).toEqual([]);
    expect(await c.during(1)).toEqual(['Running {duration: 9}']);
    expect(await c.during(1000)).toEqual(['Running {duration: 8}']);
  });

  // At 2500 ms the values 1201 and 1202 have been sent. The forced tick changes the state but
  // leaves the sequence alone, so its third value, 1200 + 2 + 1 = 1203, arrives at 3000 ms and
  // replaces Finished.
  it('a Tick(0) from outside while counting up finishes at once, and the next value runs again', async () => {
    const c = clock(1200, false);
    await c.send(new Start(1200));
    await vi.advanceTimersByTimeAsync(2500);
    await c.send(new Tick(0));
    expect(c.bloc.state).toBeInstanceOf(Finished);
    expect(await c.during(500)).toEqual(['Running {duration: 1203}']);
  });

  // Three ticks of 20 give 19, 18 and 17. The state stays Running although the ticks are gone,
  // which is why Pause still takes effect.
  it('Stop while Running(17) keeps Running(17), no tick follows, and a later Pause gives Paused(17)', async () => {
    const c = clock(20);
    await c.send(new Start(20));
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.bloc.state).toEqual(new Running(17));
    await c.send(new Stop());
    expect(await c.during(5000)).toEqual([]);
    await c.send(new Pause(''));
    expect(c.bloc.state).toEqual(new Paused(17));
  });

  // One millisecond is left before 19 is due. The event goes straight to `add`, without the flush
  // in `send`, so the Stop is still waiting when time moves on and has to be handled before that
  // timer fires.
  it('a Stop added just before a due tick is handled first', async () => {
    const c = clock(20);
    await c.send(new Start(20));
    await vi.advanceTimersByTimeAsync(999);
    c.bloc.add(new Stop());
    expect(await c.during(5000)).toEqual([]);
  });

  // The timer count is read before time advances, so it shows that closing itself removed the
  // armed timer, not that a late tick was ignored.
  it('closing cancels the ticks; closing a clock never started is fine', async () => {
    const c = clock(20);
    await c.send(new Start(20));
    await c.bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(await c.during(3000)).toEqual([]);
    await expect(new GameTimerBloc(5, new GameTicker()).close()).resolves.toBeUndefined();
  });
});

describe('GameTimerState and GameTimerEvent', () => {
  // Equality needs the same class and the same duration: Running(12) differs from Paused(12), and
  // Finished from Running(0). Both directions are checked, so the relation has to be symmetric.
  it.each<[GameTimerState, GameTimerState, boolean]>([
    [new Running(12), new Running(12), true],
    [new Running(12), new Running(11), false],
    [new Running(12), new Paused(12), false],
    [new Ready(0), new Running(0), false],
    [new Finished(), new Finished(), true],
    [new Finished(), new Running(0), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it.each<[{ toString(): string }, string]>([
    [new Start(60), 'Start {duration: 60}'],
    [new Pause(''), 'Pause {nameTest: }'],
    [new Resume(), 'Resume'],
    [new Reset(), 'Reset'],
    [new Tick(7), 'Tick {duration: 7}'],
    [new Stop(), 'Stop'],
    [new Ready(60), 'Ready {duration: 60}'],
    [new Running(12), 'Running {duration: 12}'],
    [new Paused(12), 'Paused {duration: 12}'],
    [new Finished(), 'Finished'],
  ])('text form of %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
