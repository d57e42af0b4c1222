// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const lottie = vi.hoisted(() => ({ items: [] as FakeItem[], params: [] as Record<string, unknown>[] }));

class FakeItem {
  listeners = new Map<string, ((e?: unknown) => void)[]>();
  isLoaded = false;
  destroyed = false;
  addEventListener(name: string, fn: (e?: unknown) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }
  emit(name: string, e?: unknown) {
    for (const fn of this.listeners.get(name) ?? []) fn(e);
  }
  getDuration(inFrames: boolean) {
    return inFrames ? 120 : 2;
  }
  destroy() {
    this.destroyed = true;
  }
}

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (params: Record<string, unknown>) => {
      lottie.params.push(params);
      const item = new FakeItem();
      lottie.items.push(item);
      return item;
    },
  },
}));

const { LottiePlayer } = await import('./index');

function serve(status: number, body: unknown) {
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body), { status }));
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  lottie.items.length = 0;
  lottie.params.length = 0;
});

describe('LottiePlayer', () => {
  it('plays the file once and reports its length, its end, and lets go on unmount', async () => {
    serve(200, { fr: 60, op: 120, layers: [] });
    const onLoaded = vi.fn();
    const onComplete = vi.fn();
    const onError = vi.fn();
    const { unmount } = render(
      <LottiePlayer src="assets/dark/splash.json" onLoaded={onLoaded} onComplete={onComplete} onError={onError} />,
    );
    await waitFor(() => expect(lottie.items).toHaveLength(1));
    expect(lottie.params[0]).toMatchObject({ loop: false, autoplay: true, renderer: 'svg', animationData: { op: 120 } });
    const item = lottie.items[0];
    item.emit('DOMLoaded');
    item.emit('complete');
    expect(onLoaded).toHaveBeenCalledWith(2000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();
    expect(item.destroyed).toBe(true);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', () => serve(404, {}), undefined],
    ['lottie failing on the data', () => serve(200, { bad: true }), 'data_failed'],
  ])('reports %s as an error', async (_name, arrange, event) => {
    arrange();
    const onError = vi.fn();
    const onComplete = vi.fn();
    render(<LottiePlayer src="assets/none.json" onComplete={onComplete} onError={onError} />);
    if (event) {
      await waitFor(() => expect(lottie.items).toHaveLength(1));
      lottie.items[0].emit(event);
    }
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
