// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

interface FakeFrame {
  body: HTMLElement;
  closed: boolean;
}
/**
 * The mock factory and the tests share this object. vi.mock is moved above the module's other
 * code, so the state it uses is made with vi.hoisted, which goes up with it.
 */
const lottie = vi.hoisted(() => ({
  items: [] as FakeItem[],
  params: [] as Record<string, unknown>[],
  frames: [] as FakeFrame[],
  playerFails: false,
}));

class FakeItem {
  listeners = new Map<string, ((e?: unknown) => void)[]>();
  isLoaded = false;
  destroyed = false;
  addEventListener(name: string, fn: (e?: unknown) => void) {
    // Handlers add up per event name and keep their order, so a second listener for the same event
    // does not replace the first.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }
  emit(name: string, e?: unknown) {
    for (const fn of this.listeners.get(name) ?? []) fn(e);
  }
  getDuration(inFrames: boolean) {
    // 120 frames or 2 seconds. The player passes false and multiplies by 1000, so onLoaded should
    // get 2000; asking for frames by mistake would give 120000.
    return inFrames ? 120 : 2;
  }
  destroy() {
    this.destroyed = true;
  }
}

const fakeLib = {
  loadAnimation: (params: Record<string, unknown>) => {
    lottie.params.push(params);
    const item = new FakeItem();
    lottie.items.push(item);
    return item;
  },
};

// The frame the player runs in, without a browser to load the player's code into it.
vi.mock('./frame', () => ({
  openLottieFrame: (container: HTMLElement) => {
    const body = document.createElement('div');
    container.appendChild(body);
    const frame = {
      body,
      closed: false,
      ready: lottie.playerFails ? Promise.reject(new Error('animation player failed to load')) : Promise.resolve({ lottie: fakeLib, body }),
      close() {
        // Changes the same object that was pushed to lottie.frames, which is how a test sees the
        // close after unmount.
        frame.closed = true;
        body.remove();
      },
    };
    lottie.frames.push(frame);
    return frame;
  },
}));

const { LottiePlayer } = await import('./index');

/**
 * The player checks res.ok before reading the body, so a 404 fails whatever JSON comes with it.
 * The stub stays until unstubAllGlobals in afterEach.
 */
function serve(status: number, body: unknown) {
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body), { status }));
}

afterEach(() => {
  // Unmounts what the test rendered, so the effect's own cleanup closes any frame still open
  // before the records are emptied.
  cleanup();
  vi.unstubAllGlobals();
  lottie.items.length = 0;
  lottie.params.length = 0;
  lottie.frames.length = 0;
  lottie.playerFails = false;
});

describe('LottiePlayer', () => {
  it('plays the file once in its frame, reports its length and its end, and closes the frame on unmount', async () => {
    serve(200, { fr: 60, op: 120, layers: [] });
    const onLoaded = vi.fn();
    const onComplete = vi.fn();
    const onError = vi.fn();
    const { unmount } = render(
      <LottiePlayer src="assets/dark/splash.json" onLoaded={onLoaded} onComplete={onComplete} onError={onError} />,
    );
    // The item appears some microtasks after render: loadAnimation runs once both the frame's
    // ready promise and the fetched JSON have resolved.
    await waitFor(() => expect(lottie.items).toHaveLength(1));
    expect(lottie.params[0]).toMatchObject({ loop: false, autoplay: true, renderer: 'svg', animationData: { op: 120 } });
    // The animation draws into the frame's body, not into the component's own div.
    expect(lottie.params[0].container).toBe(lottie.frames[0].body);
    const item = lottie.items[0];
    item.emit('DOMLoaded');
    item.emit('complete');
    expect(onLoaded).toHaveBeenCalledWith(2000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();
    expect(item.destroyed).toBe(true);
    expect(lottie.frames.map((f) => f.closed)).toEqual([true]);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', () => serve(404, {}), undefined],
    ['lottie failing on the data', () => serve(200, { bad: true }), 'data_failed'],
    [
      "the player's code failing to load",
      () => {
        serve(200, { fr: 60, op: 120, layers: [] });
        // Must be set before render: openLottieFrame reads it when the effect runs and then hands
        // out a promise that already rejects.
        lottie.playerFails = true;
      },
      undefined,
    ],
  ])('reports %s as an error', async (_name, arrange, event) => {
    arrange();
    const onError = vi.fn();
    const onComplete = vi.fn();
    render(<LottiePlayer src="assets/none.json" onComplete={onComplete} onError={onError} />);
    // Only the data_failed row gets as far as an item. In the other two rows Promise.all rejects
    // before loadAnimation, so waiting for an item there would time out.
    if (event) {
      await waitFor(() => expect(lottie.items).toHaveLength(1));
      lottie.items[0].emit(event);
    }
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
