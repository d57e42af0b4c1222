// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Collects what the mocked analytics reports, in order of arrival. Tests compare it as a whole or
 * by its first or last entry, so a stray or repeated report can fail them.
 */
const events: { name: string; attributes?: Record<string, string> }[] = [];
/**
 * Props of the latest LottiePlayer render. The splash tests call its callbacks by hand, standing
 * in for an animation that loads, ends or fails.
 */
let lottie: { onError?: (e: unknown) => void; onComplete?: () => void; onLoaded?: (ms: number) => void } = {};
// Translation returns the key itself, so the expected texts below are keys such as
// 'congratulations' and depend on no language file.
vi.mock('./platform/i18n', () => ({ t: (k: string) => k, loadLanguage: async () => {}, currentLanguage: () => 'en' }));
vi.mock('./platform/analytics', () => ({ AppMetrica: { activate: async () => {}, reportEvent: async (e: (typeof events)[number]) => void events.push(e) } }));
vi.mock('./platform/env', () => ({ isAndroid: () => true, isNative: () => false, platformName: () => 'web' }));
const preloaded: string[] = [];
vi.mock('./platform/sound', () => ({
  AudioCache: class {
    constructor(readonly prefix = 'assets/') {}
    preload(...files: string[]) {
      // Records the full path, prefix included, so a test sees the folder as well as the file
      // name.
      preloaded.push(...files.map((f) => this.prefix + f));
    }
  },
}));
vi.mock('./platform/lottie', () => ({
  LottiePlayer: (props: typeof lottie) => {
    // The mock draws nothing and runs no animation; each render replaces the callbacks held here,
    // so a test uses those of the last render.
    lottie = props;
    return null;
  },
}));

/**
 * Imported dynamically at this point, when the recording variables above are initialised and the
 * mocks are registered, so the pages pick up the mocked platform modules.
 */
const { Navigator } = await import('./app/navigator');
const { PreviewGamePage, levelsCardHeight } = await import('./preview_game_page');
const { SplashPage } = await import('./splash_page');
const { GameResult, levelAfterWin, reminderTexts } = await import('./result/GameResult');
const { GamesModel } = await import('./modelGames/GamesModel');
const { Prefs } = await import('./storage/prefs');
const { openTestStore } = await import('./storage/testing');

/**
 * The overrides are copied on after construction, which lets a test set fields the constructor
 * call does not pass, such as isWin. The final 15 gives the picker its 15 tiles.
 */
const model = (over: Partial<InstanceType<typeof GamesModel>> = {}) =>
  Object.assign(new GamesModel('findTwoLvl', 'Find', 'desc', 'assets/dark/find_two.svg', 0, 1, 15), over);

/**
 * Tile states in document order. The pattern wants digits after the hyphen, so the surrounding
 * card, 'levels', is not counted.
 */
const tiles = () => screen.getAllByTestId(/^level-\d+$/).map((t) => t.dataset.state);
/**
 * Waits one turn of the event loop inside act, so that promises started by a click settle and
 * their renders are applied. It needs real timers: under fake ones the wait would not end by
 * itself.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

beforeEach(() => {
  // Emptied before each test because the arrays live as long as the module and would carry over
  // earlier reports.
  events.length = 0;
  preloaded.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounts the page after each test; a leftover one would make the single-element queries of the
// next test find two matches.
afterEach(cleanup);

describe('level picker', () => {
  it('a fresh game has tile 1 open and every other tile locked; a lock does not react', async () => {
    await openTestStore();
    render(<Navigator initial={<PreviewGamePage gamesModel={model()} />} routes={{}} />);
    // Fifteen levels: one open and 14 locked.
    expect(tiles()).toEqual(['open', ...Array(14).fill('locked')]);
    expect(events).toEqual([{ name: 'PREVIEW: findTwoLvl : start' }]);
    fireEvent.click(screen.getByTestId('level-2'));
    await flush();
    // Still just the start report from mounting, so the tap on the lock sent nothing.
    expect(events).toHaveLength(1);
    expect(Prefs.getLevelGame()).toBe(1);
  });

  it('refreshes the shared entry from storage: done levels carry the check, the next one is open', async () => {
    await openTestStore({ lvl_next_level_find_two: 2, lvl_done_level_find_two: 1 });
    const m = model();
    render(<Navigator initial={<PreviewGamePage gamesModel={m} />} routes={{}} />);
    // The page writes the stored progress into the object it was given, not into a copy, so the
    // caller's model shows it too.
    expect([m.nextLevel, m.doneLevel]).toEqual([2, 1]);
    expect(tiles().slice(0, 3)).toEqual(['done', 'open', 'locked']);
  });

  it('a tap on an open tile reports and stores the level, then opens the game page', async () => {
    // Only the next level is stored. Level 3 lies below 5, so its tile takes a tap.
    await openTestStore({ lvl_next_level_find_two: 5 });
    render(<Navigator initial={<PreviewGamePage gamesModel={model()} />} routes={{}} />);
    fireEvent.click(screen.getByTestId('level-3'));
    await flush();
    // The last entry is checked because the start report comes first. The level is reported as
    // text, '3', but stored as the number 3.
    expect(events.at(-1)).toEqual({ name: 'PREVIEW: findTwoLvl', attributes: { level: '3' } });
    expect(Prefs.getLevelGame()).toBe(3);
    // The picker fades out in place of the game page.
    await act(async () => { await new Promise((r) => setTimeout(r, 400)); });
    expect(screen.queryByTestId('levels')).toBeNull();
  });

  // Loaded while a level is chosen, so the audio output is ready before the board's first answer.
  it.each([
    ['on', undefined, ['assets/true_answer.mp3', 'assets/false_answer.mp3']],
    ['off', false, []],
  ] as const)('the picker loads the answer sounds only with the sound on: sound %s', async (_name, isSound, files) => {
    // The 'on' row stores nothing at all, so it also pins the default: a missing is_sound counts
    // as on.
    await openTestStore(isSound === undefined ? {} : { is_sound: isSound });
    render(<Navigator initial={<PreviewGamePage gamesModel={model()} />} routes={{}} />);
    await flush();
    expect(preloaded).toEqual(files);
  });

  it.each([[20, 445], [15, 370], [5, 220]])('the levels card of %d levels is %d design units high', (levels, height) => {
    // The identity scale keeps the result in design units. The three rows fit 145 plus 75 for
    // every five levels: 20 levels give 145 + 300 = 445.
    expect(levelsCardHeight(levels, (n) => n)).toBe(height);
  });
});

describe('result screen', () => {
  it.each([
    [true, 'congratulations', 'next_level'],
    [false, 'failure', 'restart_level'],
  ])('won=%s shows %s and %s, the hearts and the points with a trailing space', async (won, title, button) => {
    await openTestStore();
    render(<Navigator initial={<GameResult model={model({ isWin: won })} health={3} points={12} />} routes={{}} />);
    expect(screen.getByTestId('result-title').textContent).toBe(title);
    expect(screen.getByTestId('result-button').textContent).toBe(button);
    expect(screen.getByTestId('result-points').textContent).toBe('points: 12 ');
    const hearts = screen.getByTestId('result-hearts').querySelectorAll('[data-heart]');
    // Health 3 out of five hearts: red ones first, then grey up to five.
    expect([...hearts].map((h) => (h as HTMLElement).dataset.heart)).toEqual(['red', 'red', 'red', 'grey', 'grey']);
    expect(events[0]).toEqual({ name: 'RESULT: findTwoLvl : start' });
  });

  it('the button after a win stores the next level before the game page opens; after a loss it keeps the level', async () => {
    // Both halves of this test share one store: the win moves level 4 to 5, and the loss
    // afterwards must leave that 5 alone.
    await openTestStore({ level_game: 4 });
    render(<Navigator initial={<GameResult model={model({ isWin: true })} health={3} points={12} />} routes={{}} />);
    fireEvent.click(screen.getByTestId('result-button'));
    await flush();
    expect(Prefs.getLevelGame()).toBe(5);
    expect(events.at(-1)).toEqual({ name: 'RESULT: findTwoLvl : next_level' });
    // Removes the first result page before the second is rendered; otherwise two buttons would
    // share the test id.
    cleanup();
    render(<Navigator initial={<GameResult model={model({ isWin: false })} health={0} points={1} />} routes={{}} />);
    fireEvent.click(screen.getByTestId('result-button'));
    await flush();
    expect(Prefs.getLevelGame()).toBe(5);
    expect(events.at(-1)).toEqual({ name: 'RESULT: findTwoLvl : restart_level' });
  });

  it('a win on the last level replays it rather than store a level past the end', () => {
    // Level 14 of 15 leads to 15, and 15 of 15 stays at 15.
    expect([levelAfterWin(14, 15), levelAfterWin(15, 15)]).toEqual([15, 15]);
  });

  it.each([
    [{ doneLevel: 30, maxLevel: 30, nextLevel: 30 }, { title: 'Quenby', first: 'notif1', second: 'notif2' }],
    [{ doneLevel: 6, maxLevel: 30, nextLevel: 7 }, { title: 'current_lvl 7/30', first: 'push_body', second: 'push_body' }],
  ])('reminder texts for %j', (progress, texts) => {
    // With everything done, the texts are the general ones. With 6 of 30 done, the title names the
    // next level, 7, and both reminders share one body.
    expect(reminderTexts(model(progress), (k) => k)).toEqual(texts);
  });
});

describe('splash', () => {
  it('leaves for home after a short delay when the animation cannot play, and ends the first launch', async () => {
    // Switched on before rendering, so the timers the page starts are the fake ones that the test
    // can advance.
    vi.useFakeTimers();
    await openTestStore();
    render(<Navigator initial={<SplashPage />} routes={{ '/home': () => <div data-testid="home" /> }} />);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => lottie.onError?.(new Error('no file')));
    expect(warn.mock.calls).toEqual([['splash animation failed:', new Error('no file')]]);
    // The failure must not leave at once; the page first waits SPLASH_FALLBACK_MS, 1200 ms, which
    // the 2000 ms below cover.
    expect(screen.queryByTestId('home')).toBeNull();
    await act(async () => { await vi.advanceTimersByTimeAsync(2000); });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(Prefs.isFirst()).toBe(false);
    vi.useRealTimers();
  });

  // animation length reported at load → the splash has ended by (ms after load), and not before
  it.each([
    [2000, 2000, 3000],
    [0, 0, 1000],
    [Number.NaN, 0, 1000],
    [-5, 0, 1000],
    [1e12, 6000, 7000],
    [Number.POSITIVE_INFINITY, 6000, 7000],
  ])('a loaded animation of %d ms that never completes still leaves: home after %d to %d ms', async (length, notBefore, by) => {
    vi.useFakeTimers();
    await openTestStore();
    render(<Navigator initial={<SplashPage />} routes={{ '/home': () => <div data-testid="home" /> }} />);
    act(() => lottie.onLoaded?.(length));
    // Rows with 0 have no earlier moment to check. For the others home must still be absent once
    // the play time, capped at 6000, has passed.
    if (notBefore > 0) {
      await act(async () => { await vi.advanceTimersByTimeAsync(notBefore); });
      expect(screen.queryByTestId('home')).toBeNull();
    }
    // Advances the rest, up to `by` in total. For 2000 that is play 2000 plus grace 1000, so 3000;
    // 1e12 is cut to 6000 and ends by 7000; NaN and -5 count as 0 and end by 1000. Even the
    // longest stays under the 8000 ms watchdog, so the play timer is what ends the splash here.
    await act(async () => { await vi.advanceTimersByTimeAsync(by - notBefore); });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(Prefs.isFirst()).toBe(false);
    vi.useRealTimers();
  });

  it('the first launch lasts until the animation completes', async () => {
    await openTestStore();
    render(<Navigator initial={<SplashPage />} routes={{ '/home': () => <div data-testid="home" /> }} />);
    expect(Prefs.isFirst()).toBe(true);
    // Completion leaves within the same act, with no timer to wait for, and clears the
    // first-launch flag on the way.
    act(() => lottie.onComplete?.());
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(Prefs.isFirst()).toBe(false);
  });
});
