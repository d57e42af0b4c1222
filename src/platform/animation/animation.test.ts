import { describe, expect, it } from 'vitest';
import { AnimationController, CurvedAnimation, Curves, FakeFrameClock, type AnimationStatus } from './index';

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
    expect(c.value).toBeLessThan(1);
    clock.advance(10);
    expect(c.value).toBe(1);
    expect(c.status).toBe('completed');
    clock.advance(100);
    await done;
    expect(statuses).toEqual(['forward', 'completed']);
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
    await done;
    expect([c.value, c.status, values.length, clock.pending]).toEqual([frozen, 'forward', heard, 0]);
  });

  it('forward at 1 completes at once without a frame', () => {
    const { clock, c, statuses } = setup();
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
    c.forward();
    clock.advance(300);
    expect(values.length).toBe(heard);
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
    expect(curved.value).toBeCloseTo(0.8024, 3);
    clock.advance(150);
    expect([curved.value, curved.status]).toEqual([1, 'completed']);
    expect(heard).toBeGreaterThan(1);
  });
});
