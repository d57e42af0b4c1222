// What the game page tests share: the platform a page meets (sounds, the app's
// lifecycle, the back key, translations) replaced by recorders, a stub for the
// page's navigator, the page drawn in a navigator, the timers a page runs on,
// the display frames and the laid-out box of the pages that draw their game
// themselves, and a frame for calling a board's tap functions without drawing
// a page.
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { RouteTable } from '../app/routes';
import { FakeFrameClock, setDefaultFrameClock } from '../platform/animation';
import { flushAfterPaint } from '../platform/paint';
import type { Bloc } from '../platform/bloc';
import type { AppLifecycleState } from '../platform/lifecycle';
import type { FrameApi } from './frame/types';
import type { TapAnswer } from './round_rule';

/** What the replaced platform heard, and the page's ways in. */
export interface PagePlatform {
  /** Every sound file played, in order. */
  readonly sounds: string[];
  /** Every sound file loaded ahead of its first play, in order. */
  readonly preloaded: string[];
  /** An app lifecycle change, told to every listener still listening. */
  lifecycle(state: AppLifecycleState): void;
  /** The back key, handed to the handler registered last. */
  backKey(): void;
  /** Draws `page` as the first page of a navigator that opens `routes` by name. */
  renderPage(page: ReactElement, routes?: Partial<RouteTable>): ReturnType<typeof render>;
}

/**
 * Replaces the platform modules a game page uses, for the rest of the test
 * file. Await it before the page and what it imports are loaded, which the
 * test file then does with `await import(...)`: a mock only reaches the
 * modules loaded after it.
 */
export async function mockPagePlatform(): Promise<PagePlatform> {
  const sounds: string[] = [];
  const preloaded: string[] = [];
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let back = () => {};
  vi.doMock('../platform/sound', () => ({
    AudioCache: class {
      play(file: string) {
        sounds.push(file);
      }
      preload(...files: string[]) {
        preloaded.push(...files);
      }
    },
  }));
  vi.doMock('../platform/lifecycle', () => ({
    onAppLifecycle: (cb: (state: AppLifecycleState) => void) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  }));
  vi.doMock('../platform/backkey', () => ({
    onBackKey: (cb: () => void) => {
      back = cb;
      return () => {};
    },
  }));
  vi.doMock('../platform/i18n', () => ({ t: (k: string) => k, loadLanguage: async () => {}, currentLanguage: () => 'en' }));
  // The navigator listens to the back key itself, so it comes after the mocks.
  const { Navigator } = await import('../app/navigator');
  return {
    sounds,
    preloaded,
    lifecycle: (state) => [...listeners].forEach((l) => l(state)),
    backKey: () => back(),
    renderPage: (page, routes = {}) => render(<Navigator initial={page} routes={routes} />),
  };
}

/** A navigator for a page's context that only records what the page asks of it. */
export function navStub() {
  return { replace: vi.fn(), push: vi.fn(), replaceNamed: vi.fn(), popUntil: vi.fn(), pop: vi.fn(), maybePop: vi.fn(), canPop: () => true };
}

/** Fakes the timers and the display frames a page runs on, so tests move time themselves. */
export function fakePageTimers() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
}

/** The start of a page test: the timers faked, the log quiet, nothing heard yet and nothing asked of `nav`. */
export function startPageTest(sounds: string[], nav: ReturnType<typeof navStub>) {
  fakePageTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sounds.length = 0;
  nav.replace.mockClear();
}

/**
 * The end of a page test: the page taken down, what waited for a painted frame
 * run (so no fake frame it waited on is lost for the next test), and the real
 * timers back.
 */
export function endPageTest() {
  cleanup();
  flushAfterPaint();
  vi.useRealTimers();
}

/**
 * A display of 60 frames a second that moves only with `play`, for the
 * animations and frame loops made from now on; `restore` hands them the
 * display again.
 */
export function fakePageFrames() {
  const frames = new FakeFrameClock(1000 / 60);
  setDefaultFrameClock(frames);
  return {
    frames,
    /** Runs `ms` of time in steps of `step`: the timers, then the frames; `each` runs before every step. */
    async play(ms: number, step: number, each?: () => void) {
      for (let t = 0; t < ms; t += step) {
        each?.();
        await act(async () => {
          await vi.advanceTimersByTimeAsync(step);
          frames.advance(step);
        });
      }
    },
    restore: () => setDefaultFrameClock(null),
  };
}

/** Every element measures `width` by `height` at the page's top left, and a canvas has nothing to draw with. */
export function layOutPage(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, x: 0, y: 0, width, height, right: width, bottom: height, toJSON() {} } as DOMRect);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
}

/**
 * A frame over `bloc` for a board's tap functions: its clock shows `seconds`,
 * `playing` false once the level has ended. `answers` holds each answer it
 * is handed, with its event made at `seconds`.
 */
export function fakeFrame<B extends Bloc<any, any>, E = B extends Bloc<infer Event, any> ? Event : never>(
  bloc: B,
  { playing = true, seconds = 0 }: { playing?: boolean; seconds?: number } = {},
) {
  const answers: [boolean, E][] = [];
  const frame = {
    bloc,
    isPlaying: () => playing,
    timerSeconds: () => seconds,
    answer: ({ right, event }: TapAnswer<E>) => void answers.push([right, event(seconds)]),
  } as unknown as FrameApi<E, B>;
  return { frame, answers };
}
