// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, flushAfterPaint } from './index';

afterEach(() => {
  // The queue and its scheduled flag belong to the module and outlive a test. Left set, the flag
  // would keep the next afterPaint from arming any timer.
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
    // The frame callback only sets a zero-delay timeout, so the jobs are still waiting after it;
    // the next advance runs them.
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
    // Still a function, so the branch for no display is not taken, but it never calls back. That
    // leaves the 100 ms timer, hence the checks at 99 and 100.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const ran: number[] = [];
    afterPaint(() => ran.push(1));
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([1]);

    afterPaint(() => ran.push(2));
    // The listener added when the module loaded runs the queue synchronously, so no timer has to
    // advance before the check.
    window.dispatchEvent(new Event('pagehide'));
    expect(ran).toEqual([1, 2]);
  });
});
