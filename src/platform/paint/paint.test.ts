// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterInputFrame, afterPaint, flushAfterPaint } from './index';

// The flush comes first because the queue and its `scheduled` flag live in the module and outlast
// a test. If the fake clock were dropped with a batch still pending, the flag would stay set and
// the next `afterPaint` would queue its job without scheduling a run.
afterEach(() => {
  flushAfterPaint();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterPaint', () => {
  it('waits for the frame and the task after it, then runs every job in order, one failing not stopping the rest', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    afterPaint(() => {
      throw new Error('boom');
    });
    afterPaint(() => ran.push('c'));
    // Nothing in the same task, nor in the frame callback itself.
    expect(ran).toEqual([]);
    // The frame callback only posts a zero-delay timeout, so the list is still empty here; the
    // extra millisecond below lets that timeout run.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'c']);
    expect(error).toHaveBeenCalledOnce();
    // Each job runs once: the late timer of that batch finds nothing left.
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['a', 'c']);
  });

  it('still runs when no frame comes (a hidden page), and at once when the page goes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The stub accepts the request but never calls back. It is still a function, so `afterPaint`
    // takes its frame path and only the 100 ms timer can run the job: nothing at 99, done at 100.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const ran: number[] = [];
    afterPaint(() => ran.push(1));
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([1]);

    afterPaint(() => ran.push(2));
    // The clock does not move after the second job is queued, so only the listener the module
    // added at import can have run it.
    window.dispatchEvent(new Event('pagehide'));
    expect(ran).toEqual([1, 2]);
  });
});

describe('afterInputFrame', () => {
  it('runs its jobs in order in a task of their own, not held by stopped timers, one failing not stopping the rest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    afterInputFrame(() => ran.push('a'));
    afterInputFrame(() => {
      throw new Error('boom');
    });
    afterInputFrame(() => {
      ran.push('c');
      // One posted while the others run waits for a task of its own.
      afterInputFrame(() => ran.push('d'));
    });
    // This lets pending microtasks run, which shows that the jobs wait for a real task and not
    // just for a promise turn.
    await Promise.resolve();
    expect(ran).toEqual([]);
    // Only real tasks pass (the timers stand still).
    for (let i = 0; i < 50 && ran.length < 3; i++) await new Promise((r) => setImmediate(r));
    expect(ran).toEqual(['a', 'c', 'd']);
    expect(error).toHaveBeenCalledOnce();
  });
});
