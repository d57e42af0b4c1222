/*
 * Drives animation controllers with a fake clock, so time moves in exact 10 ms frames and expected
 * values can be computed by hand. The first group has a value listener attached and therefore runs
 * on frames; the second has none and runs on a single timeout until someone listens. The last
 * group checks the easing curves and a curved view of a controller.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, CurvedAnimation, Curves, FakeFrameClock, type AnimationRun, type AnimationStatus } from './index';

/**
 * The value listener matters: it makes the controller request frames. A full run of 300 ms is 30
 * frames of 10 ms.
 */
function setup(duration = 300) {
  const clock = new FakeFrameClock(10);
  const c = new AnimationController({ duration, clock });
  const statuses: AnimationStatus[] = [];
  const values: number[] = [];
  c.addStatusListener((s) => statuses.push(s));
  c.addListener(() => values.push(c.value));
  return { clock, c, statuses, values };
}

describe('AnimationController', () => {
  it('runs forward from 0 to 1 in its duration and reports completion once', async () => {
    const { clock, c, statuses, values } = setup();
    const done = c.forward();
    expect(c.status).toBe('forward');
    clock.advance(150);
    expect(c.value).toBeCloseTo(0.5, 10);
    clock.advance(140);
    // 290 of 300 ms have passed, so the value is about 0.967; the next frame ends the run.
    expect(c.value).toBeLessThan(1);
    clock.advance(10);
    expect(c.value).toBe(1);
    expect(c.status).toBe('completed');
    clock.advance(100);
    await done;
    expect(statuses).toEqual(['forward', 'completed']);
    // Strictly rising values also prove that the end value is announced once, not repeated after
    // completion.
    expect(values.every((v, i) => i === 0 || v > values[i - 1])).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('reverses after completion back to dismissed in the same time', () => {
    const { clock, c, statuses } = setup();
    c.forward();
    clock.advance(300);
    c.reverse();
    clock.advance(150);
    expect(c.value).toBeCloseTo(0.5, 10);
    clock.advance(150);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('plays there and back when a status listener reverses at completion', () => {
    const { clock, c, statuses } = setup();
    const seenBySecond: AnimationStatus[] = [];
    c.addStatusListener((s) => {
      // Registered between the two recording listeners on purpose. This reverse() happens while
      // 'completed' is still being delivered, so the controller queues 'reverse'; delivered at
      // once, it would reach the second recorder ahead of 'completed'.
      if (s === 'completed') c.reverse();
    });
    c.addStatusListener((s) => seenBySecond.push(s));
    c.forward();
    clock.advance(300);
    expect(c.status).toBe('reverse');
    clock.advance(300);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    // Every listener hears the changes in the order they happened.
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(seenBySecond).toEqual(statuses);
  });

  // Duration scales with the distance left: 0.5 of the way takes 300 × 0.5 = 150 ms, and 0.75
  // takes 225 ms. Checking 10 ms earlier shows the run does not end too soon.
  it.each([
    ['forward from the middle takes half the time', (c: AnimationController) => c.forward(0.5), 150, 1],
    ['reverse from 0.75 takes three quarters', (c: AnimationController) => c.reverse(0.75), 225, 0],
  ])('%s', (_name, start, ms, end) => {
    const { clock, c } = setup();
    start(c);
    clock.advance(ms - 10);
    expect(c.value).not.toBe(end);
    clock.advance(10);
    expect(c.value).toBe(end);
  });

  it('restarting mid-run goes on from where it was and completes once, on time', () => {
    const { clock, c, statuses } = setup();
    c.forward();
    clock.advance(100);
    // The value is 1/3 here, so the new run covers 2/3 in 200 ms. After 100 ms of it the value is
    // 1/3 + 1/3 = 2/3. The status was 'forward' already, so it is not reported again.
    c.forward();
    clock.advance(100);
    expect(c.value).toBeCloseTo(2 / 3, 10);
    clock.advance(100);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('stop freezes the value, keeps the status, and settles the run', async () => {
    const { clock, c, values } = setup();
    const done = c.forward();
    clock.advance(90);
    c.stop();
    const frozen = c.value;
    const heard = values.length;
    clock.advance(300);
    // Would hang if stop() left the promise of the run unsettled.
    await done;
    expect([c.value, c.status, values.length, clock.pending]).toEqual([frozen, 'forward', heard, 0]);
  });

  it('forward at 1 completes at once without a frame', () => {
    const { clock, c, statuses } = setup();
    // The jump to 1 already reports 'completed'. The forward() that follows has no distance to
    // cover, so it requests no frame and reports nothing new.
    c.value = 1;
    c.forward();
    expect([c.status, clock.pending, statuses]).toEqual(['completed', 0, ['completed']]);
  });

  it('dispose drops the pending frame and the listeners', () => {
    const { clock, c, values } = setup();
    c.forward();
    clock.advance(20);
    const heard = values.length;
    c.dispose();
    expect(clock.pending).toBe(0);
    // After dispose() this starts nothing and returns a resolved promise.
    c.forward();
    clock.advance(300);
    expect(values.length).toBe(heard);
  });
});

describe('a run that nobody follows frame by frame', () => {
  function unwatched() {
    const clock = new FakeFrameClock(10);
    const c = new AnimationController({ duration: 300, clock });
    const statuses: AnimationStatus[] = [];
    const runs: (AnimationRun | null)[] = [];
    c.addStatusListener((s) => statuses.push(s));
    // Status and run listeners do not count as following the value, so the controller still waits
    // on a timeout.
    c.addRunListener((r) => runs.push(r));
    return { clock, c, statuses, runs };
  }

  it('asks for no frames, yet reads where it is and ends on time', () => {
    const { clock, c, statuses } = unwatched();
    c.forward();
    expect([clock.pending, clock.pendingTimeouts]).toEqual([0, 1]);
    clock.advance(150);
    // No frame has updated the stored value; the getter works it out from the clock, 150 / 300.
    expect(c.value).toBeCloseTo(0.5, 10);
    clock.advance(140);
    expect([c.status, statuses]).toEqual(['forward', ['forward']]);
    clock.advance(10);
    expect([c.value, c.status, statuses, clock.pending, clock.pendingTimeouts]).toEqual([1, 'completed', ['forward', 'completed'], 0, 0]);
  });

  it('tells every run as it starts, and null each time the value comes to rest', () => {
    const { clock, c, runs } = unwatched();
    c.addStatusListener((s) => {
      if (s === 'completed') c.reverse();
    });
    c.forward();
    clock.advance(100);
    // Restarted a third of the way: the rest of the way takes the rest of the time.
    c.forward();
    clock.advance(200);
    clock.advance(300);
    c.value = 0.5;
    const rounded = (v: number) => Math.round(v * 1000) / 1000;
    // The restart stops the first run, hence the null before the 200 ms run. The end of that run
    // is announced before the status listener reverses, so null precedes the run back. The last
    // two nulls are the end of the reverse run and the jump to 0.5.
    expect(runs.map((r) => r && { from: rounded(r.from), to: r.to, length: rounded(r.length) })).toEqual([
      { from: 0, to: 1, length: 300 },
      null,
      { from: 0.333, to: 1, length: 200 },
      null,
      { from: 1, to: 0, length: 300 },
      null,
      null,
    ]);
    expect(c.value).toBe(0.5);
  });

  it('goes frame by frame from the moment someone listens to its value', () => {
    const { clock, c, statuses } = unwatched();
    c.forward();
    clock.advance(100);
    const values: number[] = [];
    c.addListener(() => values.push(c.value));
    // Listening mid-run swaps the timeout for a frame request. The remaining 200 ms give 20
    // frames, the first at 110 ms.
    expect([clock.pending, clock.pendingTimeouts]).toEqual([1, 0]);
    clock.advance(200);
    expect(values.length).toBe(20);
    expect(values[0]).toBeCloseTo(110 / 300, 10);
    expect([values.at(-1), statuses]).toEqual([1, ['forward', 'completed']]);
  });

  it('stopped, it keeps the value it had reached', () => {
    const { clock, c } = unwatched();
    c.forward();
    clock.advance(60);
    c.stop();
    clock.advance(300);
    // 60 / 300 = 0.2, sampled from the clock as the timeout is dropped; otherwise the value would
    // still read 0.
    expect([c.value, c.status, clock.pendingTimeouts]).toEqual([0.2, 'forward', 0]);
  });
});

describe('curves', () => {
  // Reference values of the CSS cubic Béziers, solved independently.
  it.each([
    ['ease', Curves.ease, [0.4085, 0.8024, 0.9605]],
    ['easeIn', Curves.easeIn, [0.0935, 0.3154, 0.6219]],
    ['fastOutSlowIn', Curves.fastOutSlowIn, [0.2366, 0.7756, 0.9594]],
  ] as const)('%s', (_name, curve, expected) => {
    expect([curve(0), curve(1)]).toEqual([0, 1]);
    // Three digits means a difference below 0.0005, which the four-digit reference values allow.
    [0.25, 0.5, 0.75].forEach((t, i) => expect(curve(t)).toBeCloseTo(expected[i], 3));
  });

  it('name the same curve for CSS', () => {
    expect(Curves.ease.css).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(Curves.fastOutSlowIn.css).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
  });

  it('CurvedAnimation reads its parent through the curve', () => {
    const { clock, c } = setup();
    const curved = new CurvedAnimation(c, Curves.ease);
    let heard = 0;
    curved.addListener(() => heard++);
    c.forward();
    clock.advance(150);
    // The parent is at 0.5 here, and ease(0.5) is about 0.8024.
    expect(curved.value).toBeCloseTo(0.8024, 3);
    clock.advance(150);
    expect([curved.value, curved.status]).toEqual([1, 'completed']);
    // Listeners are passed on to the parent, so this one is called for the parent's frames.
    expect(heard).toBeGreaterThan(1);
  });
});
