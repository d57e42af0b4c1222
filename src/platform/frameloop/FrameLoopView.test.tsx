// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../animation/clock';
import { FrameLoopView } from './FrameLoopView';
import { RecordingSurface } from './testing';
import type { LoopGame } from './types';

// The box's laid-out size and place, as the browser would report them.
let box = { left: 20, top: 100, width: 300, height: 400 };
/**
 * Observers that are connected right now. relayout calls them, and the unmount test expects the
 * list to be empty again.
 */
const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];

/**
 * Unlike a browser's observer, this one reports nothing when observation starts, so the view's
 * first size must come from getBoundingClientRect.
 */
class FakeResizeObserver {
  private readonly entry: { cb: ResizeObserverCallback; targets: Element[] };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, targets: [] };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.targets.push(el);
  }
  disconnect() {
    observers.splice(observers.indexOf(this.entry), 1);
  }
  unobserve() {}
}

/**
 * Changes the box before calling back, so the measured rectangle and the reported contentRect
 * agree. It walks a copy of the list, so a callback may disconnect its observer meanwhile.
 */
function relayout(width: number, height: number) {
  box = { ...box, width, height };
  for (const o of [...observers]) {
    o.cb(o.targets.map((target) => ({ target, contentRect: { width, height } }) as unknown as ResizeObserverEntry), o as unknown as ResizeObserver);
  }
}

let hidden = false;
// Shadows the document's own property with a getter, so the view reads the current flag both at
// its first render and later.
Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
function setHidden(h: boolean) {
  // Set before the event goes out, so a listener that reads document.hidden sees the new state.
  hidden = h;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  box = { left: 20, top: 100, width: 300, height: 400 };
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // jsdom does no layout and reports zero sizes, which the view ignores; without this rectangle
  // the game would not get its first resize.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON() {} }) as DOMRect,
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The view reads document.hidden when it mounts, so a leftover true would start the next test's
  // loop held.
  hidden = false;
});

/**
 * Records the game's calls as text in order, so one list can show both what was called and in
 * which sequence.
 */
function gameLog() {
  const log: string[] = [];
  const game: LoopGame = {
    update: () => log.push('update'),
    render: () => log.push('render'),
    resize: (s) => log.push(`resize ${s.width}x${s.height}`),
    onTapDown: (d) => log.push(`tap ${d.x},${d.y}`),
    onPanUpdate: (d) => log.push(`pan ${d.dx},${d.dy}`),
    onPanEnd: (d) => log.push(`end ${d.x},${d.y}`),
  };
  const updates = () => log.filter((l) => l === 'update').length;
  return { game, log, updates };
}

const clockAt60 = () => new FakeFrameClock(1000 / 60);

describe('FrameLoopView', () => {
  it('sizes the canvas to its box at the pixel ratio and tells the game, first and at each change', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    // jsdom draws nothing: a canvas without a context, as a browser that refuses one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const g = gameLog();
    const clock = clockAt60();
    const { container } = render(<FrameLoopView game={g.game} clock={clock} />);
    const canvas = container.querySelector('canvas')!;
    // The drawing buffer is the box times the ratio, 300x400 at 2 giving 600x800, while the CSS
    // size stays in logical pixels.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([600, 800, '300px', '400px']);
    // Same size and ratio as already applied, so the view returns early; the log below therefore
    // has two resize entries, not three.
    act(() => relayout(300, 400));
    act(() => relayout(250.5, 380));
    // A fractional width survives in the style, and the buffer is rounded after scaling: 250.5 x 2
    // = 501.
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([501, 760, '250.5px']);
    expect(g.log.filter((l) => l.startsWith('resize'))).toEqual(['resize 300x400', 'resize 250.5x380']);
  });

  it('hands on taps and drags in the box\'s own coordinates', () => {
    const g = gameLog();
    render(<FrameLoopView game={g.game} clock={clockAt60()} surface={new RecordingSurface()} />);
    const view = screen.getByTestId('frame-loop');
    // The box starts at 20,100, so the client point 70,130 is 50,30 inside it. The move to 80,125
    // is then a pan of 10,-5, and the release there ends at 60,25.
    fireEvent.pointerDown(view, { pointerId: 3, clientX: 70, clientY: 130 });
    fireEvent.pointerMove(view, { pointerId: 3, clientX: 80, clientY: 125 });
    fireEvent.pointerUp(view, { pointerId: 3, clientX: 80, clientY: 125 });
    expect(g.log.filter((l) => !['update', 'render'].includes(l) && !l.startsWith('resize'))).toEqual(['tap 50,30', 'pan 10,-5', 'end 60,25']);
    // Without this style the browser could take a drag for scrolling and cancel the pointer
    // midway.
    expect(view.style.touchAction).toBe('none');
  });

  it('holds while the page says so and while the app is in the background', () => {
    const g = gameLog();
    const clock = clockAt60();
    // Kept in a variable, like the game and the clock, because the view builds a new loop when one
    // of these objects changes. The rerenders below must change nothing but hold.
    const surface = new RecordingSurface();
    const { rerender } = render(<FrameLoopView game={g.game} clock={clock} surface={surface} />);
    // 500 ms at 60 steps a second is 30 updates. The extra 1000/60 ms covers one frame that brings
    // no update, at the start and again after each release.
    act(() => clock.advance(1000 / 60 + 500));
    expect(g.updates()).toBe(30);

    rerender(<FrameLoopView game={g.game} clock={clock} surface={surface} hold />);
    act(() => clock.advance(500));
    expect(g.updates()).toBe(30);
    rerender(<FrameLoopView game={g.game} clock={clock} surface={surface} />);
    // The total goes from 30 to 60 and no further, so the 500 ms spent on hold are not caught up.
    act(() => clock.advance(1000 / 60 + 500));
    expect(g.updates()).toBe(60);

    act(() => setHidden(true));
    act(() => clock.advance(500));
    expect(g.updates()).toBe(60);
    // Held by the page too: coming back alone does not release it.
    rerender(<FrameLoopView game={g.game} clock={clock} surface={surface} hold />);
    // Clears the hidden reason while the page's own hold is still set; the loop runs only when
    // neither applies.
    act(() => setHidden(false));
    act(() => clock.advance(500));
    expect(g.updates()).toBe(60);
    rerender(<FrameLoopView game={g.game} clock={clock} surface={surface} />);
    act(() => clock.advance(1000 / 60 + 500));
    expect(g.updates()).toBe(90);
  });

  it('stops for good when it goes, also after the development remount', () => {
    const g = gameLog();
    const clock = clockAt60();
    // In development StrictMode runs the layout effect, its cleanup and the effect again, so one
    // loop has been stopped before the clock first moves. If it survived, the shared game would
    // log updates from both.
    const { unmount } = render(
      <StrictMode>
        <FrameLoopView game={g.game} clock={clock} surface={new RecordingSurface()} />
      </StrictMode>,
    );
    act(() => clock.advance(1000 / 60 + 500));
    // One loop, not two: the remount's first loop is gone.
    expect(g.updates()).toBe(30);
    unmount();
    // No frame request may stay behind, and the empty observer list shows that both mounts
    // disconnected theirs.
    expect(clock.pending).toBe(0);
    expect(observers).toEqual([]);
    act(() => clock.advance(500));
    expect(g.updates()).toBe(30);
  });
});
