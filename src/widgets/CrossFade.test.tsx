// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossFade } from './CrossFade';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Each layer: in or out, its text, its opacity, its transition. */
const layers = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-crossfade]')].map((e) => [e.dataset.crossfade, e.textContent, e.style.opacity, e.style.transition]);

describe('CrossFade', () => {
  it('shows the first content at once, then fades the old out while the new fades in, over its length', async () => {
    const view = (id: string) => <CrossFade id={id} durationMs={650}>{id === 'a' ? 'grid' : 'strip'}</CrossFade>;
    const { container, rerender } = render(view('a'));
    expect(layers(container)).toEqual([['in', 'grid', '1', '']]);

    rerender(view('b'));
    expect(layers(container)).toEqual([['out', 'grid', '1', 'opacity 650ms linear'], ['in', 'strip', '0', 'opacity 650ms linear']]);
    await act(async () => { await vi.advanceTimersByTimeAsync(40); });
    expect(layers(container)).toEqual([['out', 'grid', '0', 'opacity 650ms linear'], ['in', 'strip', '1', 'opacity 650ms linear']]);
    await act(async () => { await vi.advanceTimersByTimeAsync(600); });
    expect(layers(container).map((l) => l[0])).toEqual(['out', 'in']);
    await act(async () => { await vi.advanceTimersByTimeAsync(20); });
    expect(layers(container)).toEqual([['in', 'strip', '1', 'opacity 650ms linear']]);
  });

  it('a change of content under the same id redraws in place, with no fade', async () => {
    const { container, rerender } = render(<CrossFade id="on" durationMs={400}>On</CrossFade>);
    rerender(<CrossFade id="on" durationMs={400}>On!</CrossFade>);
    expect(layers(container)).toEqual([['in', 'On!', '1', '']]);
  });

  it('a quick second change fades from what was last shown', async () => {
    const view = (id: string) => <CrossFade id={id} durationMs={400}>{id}</CrossFade>;
    const { container, rerender } = render(view('on'));
    rerender(view('off'));
    await act(async () => { await vi.advanceTimersByTimeAsync(100); });
    rerender(view('on'));
    expect(layers(container).map((l) => [l[0], l[1]])).toEqual([['out', 'off'], ['in', 'on']]);
    await act(async () => { await vi.advanceTimersByTimeAsync(450); });
    expect(layers(container).map((l) => [l[0], l[1]])).toEqual([['in', 'on']]);
  });
});
