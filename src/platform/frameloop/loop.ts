import { getDefaultFrameClock, type FrameClock } from '../animation/clock';
import type { LoopGame, PointerDetails, Size, Surface } from './types';

/** Length of one update step. */
export const STEP_SECONDS = 1 / 60;
const STEP_MS = 1000 / 60;
/** After a stall the game catches up by at most this many steps; the rest of the time is dropped. */
export const MAX_STEPS_PER_FRAME = 4;
// Frame times are rounded (a 60 Hz display reports 16.6 or 16.7 ms), so a step is due a hair early.
const EPSILON_MS = 0.01;

export interface FrameLoopOptions {
  clock?: FrameClock;
}

declare global {
  // The benchmark sets this to an array to collect the update-plus-render time of every frame.
  var __frameLoopWork: number[] | undefined;
}

/**
 * Runs a game: fixed update steps from the frame clock's elapsed time, one
 * render per frame, sizes and pointer input handed on. Nothing runs before the
 * size is known, while held, or after `stop`.
 */
export class FrameLoop {
  private readonly clock: FrameClock;
  private frameId: number | null = null;
  private last: number | null = null;
  private carry = 0;
  private started = false;
  private stopped = false;
  private held = false;
  private current: Size | null = null;
  private pointer: { id: number; x: number; y: number } | null = null;

  constructor(
    readonly game: LoopGame,
    private readonly surface: Surface,
    options: FrameLoopOptions = {},
  ) {
    this.clock = options.clock ?? getDefaultFrameClock();
  }

  get size(): Size | null {
    return this.current;
  }

  /** Frames are being asked for: started, not held, not stopped. */
  get running(): boolean {
    return this.frameId !== null;
  }

  get isHeld(): boolean {
    return this.held;
  }

  start(): void {
    if (this.stopped || this.started) return;
    this.started = true;
    this.schedule();
  }

  /** For good: no frame, size or input reaches the game afterwards. */
  stop(): void {
    this.stopped = true;
    this.unschedule();
    this.pointer = null;
  }

  /** A held loop asks for no frames; on release time counts on from the next frame, so nothing jumps. */
  setHeld(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    if (held) this.unschedule();
    else this.schedule();
  }

  /** The view's size; the game hears of it the first time and at each change, and the picture is redrawn. */
  resize(size: Size): void {
    if (this.stopped || size.width <= 0 || size.height <= 0) return;
    const changed = !this.current || this.current.width !== size.width || this.current.height !== size.height;
    this.current = { width: size.width, height: size.height };
    if (changed) this.game.resize?.(this.current);
    // A resized canvas is blank, even when the size in logical pixels stayed the same.
    this.game.render(this.surface);
  }

  pointerDown(id: number, at: PointerDetails): void {
    if (this.stopped || this.pointer) return;
    this.pointer = { id, x: at.x, y: at.y };
    const details = { x: at.x, y: at.y };
    this.game.onTapDown?.(details);
    this.game.onPanDown?.(details);
    this.game.onPanStart?.(details);
  }

  pointerMove(id: number, at: PointerDetails): void {
    const p = this.pointer;
    if (this.stopped || !p || p.id !== id) return;
    const dx = at.x - p.x;
    const dy = at.y - p.y;
    if (dx === 0 && dy === 0) return;
    p.x = at.x;
    p.y = at.y;
    this.game.onPanUpdate?.({ x: at.x, y: at.y, dx, dy });
  }

  /** The pointer lifted, or the platform took it away (`at` then is its last known position). */
  pointerUp(id: number, at?: PointerDetails): void {
    const p = this.pointer;
    if (this.stopped || !p || p.id !== id) return;
    if (at) this.pointerMove(id, at);
    this.pointer = null;
    this.game.onPanEnd?.({ x: p.x, y: p.y });
  }

  private schedule(): void {
    if (!this.started || this.stopped || this.held || this.frameId !== null) return;
    this.last = null;
    this.frameId = this.clock.request(this.onFrame);
  }

  private unschedule(): void {
    if (this.frameId !== null) this.clock.cancel(this.frameId);
    this.frameId = null;
  }

  private readonly onFrame = (time: number): void => {
    this.frameId = this.clock.request(this.onFrame);
    if (!this.current) return;
    const probe = globalThis.__frameLoopWork;
    const t0 = probe ? performance.now() : 0;
    if (this.last !== null) {
      this.carry += time - this.last;
      let steps = 0;
      while (this.carry >= STEP_MS - EPSILON_MS && steps < MAX_STEPS_PER_FRAME) {
        this.carry -= STEP_MS;
        steps++;
        this.game.update(STEP_SECONDS);
        if (this.stopped || this.held) break;
      }
      // What a stall left beyond the catch-up steps is dropped, not made up later.
      if (this.carry >= STEP_MS) this.carry %= STEP_MS;
      if (this.carry < 0) this.carry = 0;
    } else {
      this.carry = 0;
    }
    this.last = time;
    if (!this.stopped) this.game.render(this.surface);
    if (probe) probe.push(performance.now() - t0);
  };
}
