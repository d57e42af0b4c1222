/*
 * Checks the tick source on a fake clock that starts at 0, so the times expected are milliseconds
 * since `listen`. Each test lets `timeline` collect the values and the end with their times, then
 * compares the whole list, so a late, extra or missing value fails like a wrong one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameTicker, type TickSubscription } from './GameTicker';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

type Step = [atMs: number, act: (sub: TickSubscription) => void];

/**
 * Runs one tick sequence on a fake clock: `steps` act on the subscription at
 * their times; the answer is every value and the end, each with its time.
 */
async function timeline(ticks: number, isDown: boolean, steps: Step[] = [], until = 10_000, onValue?: (v: number, sub: TickSubscription) => void) {
  const seen: [number, number | 'done'][] = [];
  // The listener may rely on `sub` being set, since the first value comes a second after `listen`
  // has returned. With 0 ticks the end is reported during `listen`, but that callback does not
  // touch it.
  let sub: TickSubscription | null = null;
  sub = new GameTicker().tick(ticks, isDown).listen(
    (v) => {
      seen.push([Date.now(), v]);
      onValue?.(v, sub!);
    },
    () => seen.push([Date.now(), 'done']),
  );
  for (const [at, act] of steps) {
    // Steps must be in ascending time, as only the difference is advanced: from 400 to 2000 that
    // is 1600 ms.
    await vi.advanceTimersByTimeAsync(at - Date.now());
    act(sub);
  }
  await vi.advanceTimersByTimeAsync(until - Date.now());
  return seen;
}

const pause = (s: TickSubscription) => s.pause();
const resume = (s: TickSubscription) => s.resume();
const cancel = (s: TickSubscription) => s.cancel();

describe('GameTicker', () => {
  // For a pause at 1250 the next value was due at 2000, so 750 ms remain and a resume at 5000
  // brings it at 5750.
  it.each<[string, number, boolean, Step[], [number, number | 'done'][]]>([
    ['down from 3', 3, true, [], [[1000, 2], [2000, 1], [3000, 0], [3000, 'done']]],
    ['up from 2', 2, false, [], [[1000, 3], [2000, 4], [2000, 'done']]],
    ['started at 1 second', 1, true, [], [[1000, 0], [1000, 'done']]],
    ['started at 0', 0, true, [], [[0, 'done']]],
    // 400 ms of the first second gone at the pause: the rest, 600 ms, after the resume.
    ['paused and resumed', 3, true, [[400, pause], [2000, resume]], [[2600, 2], [3600, 1], [4600, 0], [4600, 'done']]],
    ['a second pause keeps the first one\'s remainder', 3, true, [[400, pause], [700, pause], [2000, resume]], [[2600, 2], [3600, 1], [4600, 0], [4600, 'done']]],
    ['a resume while running changes nothing', 3, true, [[500, resume], [1500, resume]], [[1000, 2], [2000, 1], [3000, 0], [3000, 'done']]],
    ['a second resume changes nothing', 2, true, [[200, pause], [1200, resume], [1500, resume]], [[2000, 1], [3000, 0], [3000, 'done']]],
    ['paused between two values', 3, true, [[1250, pause], [5000, resume]], [[1000, 2], [5750, 1], [6750, 0], [6750, 'done']]],
    ['cancelled', 3, true, [[1500, cancel], [1600, resume]], [[1000, 2]]],
    ['cancelled while paused', 3, true, [[500, pause], [800, cancel], [900, resume]], []],
  ])('%s', async (_name, ticks, isDown, steps, expected) => {
    expect(await timeline(ticks, isDown, steps)).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The timer has already fired when the listener runs, so `cancel` has none to clear; the check
  // of `finished` after the call is what keeps the next one from being armed.
  it('a cancel from inside its own listener delivers nothing more', async () => {
    const seen = await timeline(5, true, [], 10_000, (v, sub) => {
      if (v === 3) sub.cancel();
    });
    expect(seen).toEqual([[1000, 4], [2000, 3]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The due time moves on before the listener is called, so a pause at 1000 keeps the full 1000
  // ms: resumed at 4000, the next value comes at 5000.
  it('a pause from inside its own listener holds the next value a full second', async () => {
    let held: TickSubscription | null = null;
    const seen = await timeline(3, true, [[4000, (s) => s.resume()]], 10_000, (v, sub) => {
      if (v === 2) {
        sub.pause();
        held = sub;
      }
    });
    expect(held).not.toBeNull();
    expect(seen).toEqual([[1000, 2], [5000, 1], [6000, 0], [6000, 'done']]);
  });
});
