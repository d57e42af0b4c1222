// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Holds the callback that the mounted Navigator registers, so calling backKey() stands for a press
 * of the key. Each new Navigator overwrites it.
 */
let backKey: () => void = () => {};
vi.mock('../platform/backkey', () => ({ onBackKey: (cb: () => void) => ((backKey = cb), () => {}) }));
vi.mock('../platform/i18n', () => ({ t: (k: string) => k, loadLanguage: async () => {}, currentLanguage: () => 'en' }));

/**
 * Imported after the mocks are declared, so these modules receive the fake back key, and
 * translations that return their own key; that is why labels are looked up as 'back'.
 */
const { Navigator, useNavigator, FADE_MS } = await import('./navigator');
const { gamePageElement, lazy, retryAddress } = await import('../games_data');
const { GamesModel } = await import('../modelGames/GamesModel');
const { appRoutes } = await import('./app_routes');
const { openTestStore } = await import('../storage/testing');
const { initGameLevels } = await import('../level_tables');

/**
 * Filled in whenever a Page renders, which lets a test drive the stack from outside React.
 */
let nav: ReturnType<typeof useNavigator>;
function Page({ name }: { name: string }) {
  nav = useNavigator();
  return <div data-testid={name}>{name}</div>;
}
function Broken(): never {
  throw new Error('cannot draw');
}
/**
 * One long advance would not do: the animation frame must be committed before the fade timer
 * exists. Each round runs 350 ms and lets React commit.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => { await vi.advanceTimersByTimeAsync(FADE_MS + 50); });
};
/**
 * Covered pages stay in the document, so being present proves nothing; the layer's inline
 * visibility tells which pages can be seen.
 */
const shown = () => [...document.querySelectorAll('[data-route]')].filter((e) => (e as HTMLElement).style.visibility !== 'hidden').map((e) => e.textContent);
const model = () => new GamesModel('findTwoLvl', 'Find', 'desc', 'icon', 0, 1, 15);

beforeEach(async () => {
  // Naming the timers to fake leaves Date and the rest real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // The boundary logs the stack, and React reports the caught error; both are expected here.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await openTestStore();
  initGameLevels();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it.each([
    ['its arrow', () => screen.getByLabelText('back').click()],
    ['the back key', () => backKey()],
  ])('shows its error in its own place; %s leads back to a working page below', async (_how, leave) => {
    render(<Navigator initial={<Page name="home" />} routes={{}} />);
    act(() => nav.push(<Broken />));
    await settle();
    // The text is the prefix 'Error! ' followed by the error's name and message, hence the doubled
    // word. Home is absent because it is hidden once the failed page has faded in.
    expect(shown()).toEqual(['Error! Error: cannot draw']);
    act(leave);
    await settle();
    expect(shown()).toEqual(['home']);
    // Pushing once more shows that the failure left the navigator itself usable.
    act(() => nav.push(<Page name="settings" />));
    await settle();
    expect(shown()).toEqual(['settings']);
  });
});

describe('a game page chunk', () => {
  const GamePage = () => <div data-testid="game">the board</div>;

  it('that fails once is asked for again and its page opens', async () => {
    // Only the first call rejects, so exactly two calls mean one failure and one successful retry.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: GamePage });
    render(<Navigator initial={<Page name="home" />} routes={{}} />);
    act(() => nav.push(gamePageElement(lazy(load), nav, model())));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('game').textContent).toBe('the board');
  });

  it.each([
    ['the back key', () => backKey()],
    ['the app bar arrow', () => screen.getByLabelText('back').click()],
  ])('that fails twice shows the error on its page under its app bar; %s opens the level picker', async (_how, leave) => {
    // Every call rejects here, so a count of two also proves that the retries stop after one.
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    render(<Navigator initial={<Page name="home" />} routes={appRoutes} />);
    act(() => nav.push(gamePageElement(lazy(load), nav, model())));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('game-page-error').textContent).toBe('Error! TypeError: Failed to fetch dynamically imported module');
    expect(screen.getByText('Find')).toBeTruthy();
    act(leave);
    await settle();
    // Home lies directly below the failed page, so a plain pop would reveal it. Finding level
    // cells shows that leaving opens the picker instead.
    expect(document.querySelector('[data-testid="game-page-error"]')).toBeNull();
    expect(screen.getAllByTestId(/^level-\d+$/)).toHaveLength(15);
  });
});

describe('the address a failed chunk is asked for again under', () => {
  beforeEach(() => {
    // The retry suffix is made from the current time, so Date is fixed as well: the expected
    // addresses end in this same number.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A different fragment makes a different module address to the browser, though fragments are not
  // sent to the server. An old fragment is replaced, not extended: a.js#retry-1 becomes
  // a.js#retry-1700000000000. Without a usable address in the message the result is null.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/FindTwoLvlPage-a1.js'), 'https://app.test/assets/FindTwoLvlPage-a1.js#retry-1700000000000'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app.test/assets/FindTwoLvlPage-a1.js'), 'https://app.test/assets/FindTwoLvlPage-a1.js#retry-1700000000000'],
    ['an address already with a fragment', new TypeError('Failed to fetch dynamically imported module: https://app.test/a.js#retry-1'), 'https://app.test/a.js#retry-1700000000000'],
    ['WebKit, which names no address', new TypeError('Importing a module script failed.'), null],
    ['an address that is none', new TypeError('Failed to fetch dynamically imported module: ::nope'), null],
    ['a thrown string', 'offline', null],
  ])('%s', (_name, error, expected) => {
    expect(retryAddress(error)).toBe(expected);
  });
});
