/*
 * Drives the frame loop with a fake clock, so that frames happen only when a test asks for them.
 * The recording game turns each call it gets into a line of one log, and most tests compare that
 * log or its count of updates with what the frame times should give. The helper `running` hands
 * back a loop that is already sized and started. Stepping comes first, then sizes, holding,
 * stopping and pointer input.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../animation/clock';
import { FrameLoop, MAX_STEPS_PER_FRAME, STEP_SECONDS } from './loop';
import { RecordingSurface } from './testing';
import type { LoopGame, Size } from './types';

/** A game that writes down every call the loop makes, in order. */
function recordingGame(handlers: Partial<LoopGame> = {}) {
  const log: string[] = [];
  const dts: number[] = [];
  const game: LoopGame = {
    update(dt) {
      dts.push(dt);
      log.push('update');
      // Logged before the handler runs, so an update that holds or stops the loop still counts. Of
      // the handlers passed in, only `update` is forwarded.
      handlers.update?.(dt);
    },
    render(surface) {
      log.push('render');
      surface.fillRect({ left: 0, top: 0, right: 1, bottom: 1 }, 'red');
    },
    resize(size: Size) {
      log.push(`resize ${size.width}x${size.height}`);
    },
    onTapDown: (d) => log.push(`tap ${d.x},${d.y}`),
    onPanDown: (d) => log.push(`panDown ${d.x},${d.y}`),
    onPanStart: (d) => log.push(`panStart ${d.x},${d.y}`),
    onPanUpdate: (d) => log.push(`panUpdate ${d.x},${d.y} by ${d.dx},${d.dy}`),
    onPanEnd: (d) => log.push(`panEnd ${d.x},${d.y}`),
  };
  const updates = () => log.filter((l) => l === 'update').length;
  const renders = () => log.filter((l) => l === 'render').length;
  return { game, log, dts, updates, renders };
}

/**
 * Sizing comes before starting, so the log already holds "resize 300x200" and "render" when a test
 * gets it; tests that compare the whole log empty it first.
 */
function running(frameMs: number, handlers: Partial<LoopGame> = {}) {
  const clock = new FakeFrameClock(frameMs);
  const g = recordingGame(handlers);
  const surface = new RecordingSurface();
  const loop = new FrameLoop(g.game, surface, { clock });
  loop.resize({ width: 300, height: 200 });
  loop.start();
  return { clock, loop, surface, ...g };
}

describe('FrameLoop stepping', () => {
  // Updates after one frame that only sets the time base, then `seconds` of frames.
  it.each([
    { display: '60 Hz', frameMs: 1000 / 60, seconds: 1, updates: 60 },
    { display: '120 Hz', frameMs: 1000 / 120, seconds: 1, updates: 60 },
    { display: '144 Hz', frameMs: 1000 / 144, seconds: 1, updates: 60 },
    { display: '30 Hz', frameMs: 1000 / 30, seconds: 1, updates: 60 },
    { display: '60 Hz over 10 s', frameMs: 1000 / 60, seconds: 10, updates: 600 },
    { display: '120 Hz over 10 s', frameMs: 1000 / 120, seconds: 10, updates: 600 },
    { display: 'a 16 ms timer', frameMs: 16, seconds: 3, updates: 180 },
  ])('gives the game 60 steps a second on a $display display', ({ frameMs, seconds, updates }) => {
    // At 144 Hz a frame adds about 6.94 ms, so the first step falls due on the third frame (20.83
    // ms). At 30 Hz a frame adds 33.33 ms and gives two steps, so 30 frames still make 60 updates.
    const r = running(frameMs);
    r.clock.frame();
    const base = r.updates();
    r.clock.advance(seconds * 1000);
    expect(base).toBe(0);
    expect(r.updates()).toBe(updates);
    // Each step gets the same length whatever the frame time; a slow display gets more steps, not
    // longer ones.
    expect(new Set(r.dts)).toEqual(new Set([STEP_SECONDS]));
  });

  it('renders once per display frame, after that frame\'s updates', () => {
    const r = running(1000 / 120);
    r.clock.frame();
    // Emptied in place, because the game keeps writing to this same array.
    r.log.length = 0;
    // The carried time is 8.33 ms after this frame, too short for a step, and 16.67 ms after the
    // next, which takes one and leaves about nothing.
    r.clock.frame();
    r.clock.frame();
    r.clock.frame();
    r.clock.frame();
    // 120 Hz: a step every other frame.
    expect(r.log).toEqual(['render', 'update', 'render', 'render', 'update', 'render']);
  });

  it('catches up a stall by at most a few steps and drops the rest', () => {
    const r = running(1000 / 60);
    r.clock.frame();
    // Four steps use up 66.67 of the 1000 ms; the 933.33 ms left over is cut to less than one
    // step.
    r.clock.frame(1000);
    expect(r.updates()).toBe(MAX_STEPS_PER_FRAME);
    // Afterwards the steps follow the frames again, with no backlog.
    r.clock.advance(1000);
    expect(r.updates()).toBe(MAX_STEPS_PER_FRAME + 60);
  });

  it('does nothing before the size is known', () => {
    const clock = new FakeFrameClock(1000 / 60);
    const g = recordingGame();
    const loop = new FrameLoop(g.game, new RecordingSurface(), { clock });
    loop.start();
    // Frames are asked for here, but each returns before it notes its time, so these 500 ms are
    // never owed to the game.
    clock.advance(500);
    expect(g.log).toEqual([]);
    loop.resize({ width: 10, height: 20 });
    clock.frame();
    clock.frame();
    // The first render comes from `resize` itself, the second from the frame that sets the time
    // base; only the frame after that has a full step to run.
    expect(g.log).toEqual(['resize 10x20', 'render', 'render', 'update', 'render']);
  });

  it('draws on the surface it was given', () => {
    const r = running(1000 / 60);
    // Throws away the rectangle drawn when the helper set the size, so that only the frame's own
    // drawing is compared.
    r.surface.take();
    r.clock.frame();
    expect(r.surface.take()).toEqual([{ op: 'fillRect', rect: { left: 0, top: 0, right: 1, bottom: 1 }, color: 'red' }]);
  });
});

describe('FrameLoop resize', () => {
  it('tells the game the first size and every change, and redraws at every report', () => {
    const clock = new FakeFrameClock();
    const g = recordingGame();
    const loop = new FrameLoop(g.game, new RecordingSurface(), { clock });
    // A size without area is ignored: it is neither stored nor passed on, so 300x200 counts as the
    // first one. The loop is never started here, so each render in the log comes from `resize`.
    loop.resize({ width: 0, height: 100 });
    loop.resize({ width: 300, height: 200 });
    loop.resize({ width: 300, height: 200 });
    loop.resize({ width: 320, height: 200 });
    expect(g.log).toEqual(['resize 300x200', 'render', 'render', 'resize 320x200', 'render']);
    expect(loop.size).toEqual({ width: 320, height: 200 });
  });
});

describe('FrameLoop hold', () => {
  it('asks for no frames while held and resumes without making up the held time', () => {
    const r = running(1000 / 60);
    r.clock.frame();
    r.clock.advance(500);
    expect(r.updates()).toBe(30);
    r.loop.setHeld(true);
    // The next frame is requested in advance, so holding has to cancel that request as well as
    // prevent new ones.
    expect(r.clock.pending).toBe(0);
    expect(r.loop.running).toBe(false);
    r.clock.advance(5000);
    expect(r.updates()).toBe(30);
    // Release forgets the time of the last frame. Otherwise the 5000 ms would count as a stall and
    // bring a burst of catch-up steps.
    r.loop.setHeld(false);
    // The first frame after the hold only sets the time base again.
    r.clock.frame();
    expect(r.updates()).toBe(30);
    r.clock.advance(500);
    expect(r.updates()).toBe(60);
  });

  it('stops stepping at once when the game holds the loop from inside an update', () => {
    let loop: FrameLoop | null = null;
    // The handler needs the loop that this call is still building, so it reads the variable when
    // it runs. No update can run before the first frames below, and by then it is set.
    const r = running(1000 / 60, { update: () => loop?.setHeld(true) });
    loop = r.loop;
    r.clock.frame();
    // 100 ms would allow the full four catch-up steps, but the hold is checked after each one, so
    // the first is also the last.
    r.clock.frame(100);
    expect(r.updates()).toBe(1);
    expect(r.clock.pending).toBe(0);
  });
});

describe('FrameLoop stop', () => {
  it('stops for good: no frames, sizes or input reach the game afterwards', () => {
    const r = running(1000 / 60);
    r.clock.advance(100);
    r.loop.stop();
    // A copy, since the log itself would grow along with any call that slipped through and the
    // comparison would still pass.
    const before = [...r.log];
    expect(r.clock.pending).toBe(0);
    r.clock.advance(1000);
    // Releasing a hold normally asks for frames again, so the pair tests that a stopped loop
    // refuses that route as well as `start`.
    r.loop.setHeld(true);
    r.loop.setHeld(false);
    r.loop.start();
    r.loop.resize({ width: 1, height: 1 });
    r.loop.pointerDown(1, { x: 1, y: 1 });
    r.clock.advance(1000);
    expect(r.log).toEqual(before);
  });

  it('may be stopped by the game inside an update', () => {
    let loop: FrameLoop | null = null;
    const r = running(1000 / 60, { update: () => loop?.stop() });
    loop = r.loop;
    r.clock.frame();
    // As with a hold, the stop must end the catch-up after one step and cancel the frame already
    // requested at the top of this one.
    r.clock.frame(100);
    expect(r.updates()).toBe(1);
    expect(r.clock.pending).toBe(0);
  });
});

describe('FrameLoop pointer input', () => {
  // Each event is kind, pointer id, x and y. Movement is measured from the last reported position:
  // from 15,20 to 12,30 is -3,10, and a repeated 15,20 reports nothing. A second pointer can begin
  // a pan only once the first has lifted.
  it.each([
    {
      name: 'a tap',
      events: [['down', 1, 10, 20], ['up', 1, 10, 20]],
      log: ['tap 10,20', 'panDown 10,20', 'panStart 10,20', 'panEnd 10,20'],
    },
    {
      name: 'a drag reports each movement since the last one',
      events: [['down', 1, 10, 20], ['move', 1, 15, 20], ['move', 1, 15, 20], ['move', 1, 12, 30], ['up', 1, 12, 30]],
      log: ['tap 10,20', 'panDown 10,20', 'panStart 10,20', 'panUpdate 15,20 by 5,0', 'panUpdate 12,30 by -3,10', 'panEnd 12,30'],
    },
    {
      name: 'a lift elsewhere than the last move reports the last step first',
      events: [['down', 1, 0, 0], ['up', 1, 4, 4]],
      log: ['tap 0,0', 'panDown 0,0', 'panStart 0,0', 'panUpdate 4,4 by 4,4', 'panEnd 4,4'],
    },
    {
      name: 'a cancelled pointer ends the pan where it was',
      events: [['down', 1, 0, 0], ['move', 1, 3, 3], ['cancel', 1, 0, 0], ['move', 1, 9, 9]],
      log: ['tap 0,0', 'panDown 0,0', 'panStart 0,0', 'panUpdate 3,3 by 3,3', 'panEnd 3,3'],
    },
    {
      name: 'a second finger is ignored while the first is down',
      events: [['down', 1, 0, 0], ['down', 2, 50, 50], ['move', 2, 60, 60], ['up', 2, 60, 60], ['up', 1, 0, 0], ['down', 2, 7, 7]],
      log: ['tap 0,0', 'panDown 0,0', 'panStart 0,0', 'panEnd 0,0', 'tap 7,7', 'panDown 7,7', 'panStart 7,7'],
    },
    {
      name: 'moves and lifts without a down are ignored',
      events: [['move', 1, 5, 5], ['up', 1, 5, 5]],
      log: [],
    },
  ] as const)('$name', ({ events, log }) => {
    const r = running(1000 / 60);
    // Drops the resize and render of the setup. No frame runs in this test, so what follows is
    // pointer calls alone.
    r.log.length = 0;
    // A cancel is passed on without a position, so the 0,0 in its row goes unused and the pan ends
    // at the last move, 3,3.
    for (const [kind, id, x, y] of events) {
      if (kind === 'down') r.loop.pointerDown(id, { x, y });
      else if (kind === 'move') r.loop.pointerMove(id, { x, y });
      else if (kind === 'up') r.loop.pointerUp(id, { x, y });
      else r.loop.pointerUp(id);
    }
    expect(r.log).toEqual(log);
  });
});
