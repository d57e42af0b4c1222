// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Replaced by the Navigator's own callback when it mounts, so the tests can press back without a
 * device.
 */
let backKey: () => void = () => {};
vi.mock('../platform/backkey', () => ({ onBackKey: (cb: () => void) => ((backKey = cb), () => {}) }));

const { Navigator, useBackHandler, useLeaveHandler, useNavigator, FADE_MS } = await import('./navigator');

let nav: ReturnType<typeof useNavigator>;
/**
 * The count is local state, so it reveals whether a page was kept or mounted again. Without onBack
 * the handler returns false, which leaves the back key to the navigator.
 */
function Page({ name, onBack }: { name: string; onBack?: () => boolean }) {
  nav = useNavigator();
  const [count, setCount] = useState(0);
  useBackHandler(() => onBack?.() ?? false);
  return <button data-testid={name} onClick={() => setCount((c) => c + 1)}>{name}:{count}</button>;
}

// Each step of a fade is committed before the next timer is set, so advance in rounds.
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => { await vi.advanceTimersByTimeAsync(FADE_MS + 50); });
};
/**
 * Reads the layers from bottom to top and drops the hidden ones; after a finished fade one entry
 * should remain.
 */
const visible = () => [...document.querySelectorAll('[data-route]')].filter((e) => (e as HTMLElement).style.visibility !== 'hidden').map((e) => e.textContent);

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('navigator', () => {
  it('keeps covered pages alive and shows them again on pop', async () => {
    render(<Navigator initial={<Page name="home" />} routes={{}} />);
    // Raises home's count to 1 before it is covered. Reading 'home:1' after the pop proves the
    // same instance survived, since a new one would show 0.
    act(() => screen.getByTestId('home').click());
    act(() => nav.push(<Page name="picker" />));
    await settle();
    expect(visible()).toEqual(['picker:0']);
    act(() => nav.pop());
    await settle();
    expect(visible()).toEqual(['home:1']);
  });

  it('replaces by name and pops until a named page', async () => {
    render(<Navigator initial={<Page name="splash" />} routes={{ '/home': () => <Page name="home" /> }} />);
    act(() => nav.replaceNamed('/home'));
    act(() => nav.push(<Page name="picker" />));
    // Only the top page is exchanged: the stack goes from home, picker to home, game, and home
    // stays below.
    act(() => nav.replace(<Page name="game" />));
    act(() => nav.push(<Page name="settings" />));
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
    act(() => nav.popUntil('/home'));
    await settle();
    expect(visible()).toEqual(['home:0']);
    // Counts the mounted layers, hidden ones included, so it shows that the popped pages were
    // removed after their fade and not merely hidden.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('opens a named page from its table with its argument, and a name it lacks fails only on that page', async () => {
    const { namedPage } = await import('./routes');
    const { GamesModel } = await import('../modelGames/GamesModel');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const game = new GamesModel('beesLvl', 'Bees', 'd', 'i', 0, 1, 30);
    render(<Navigator initial={<Page name="home" />} routes={{ '/preview': (g) => <Page name={'picker of ' + g.title} /> }} />);
    act(() => nav.push(namedPage('/preview', game)));
    await settle();
    expect(visible()).toEqual(['picker of Bees:0']);
    // The push itself succeeds; the missing name throws while the page renders, so that page's own
    // error boundary catches it and the picker below is untouched.
    act(() => nav.push(namedPage('/settings')));
    await settle();
    expect(visible()).toEqual(['Error! Error: no route named /settings']);
    act(() => nav.pop());
    await settle();
    expect(visible()).toEqual(['picker of Bees:0']);
    vi.restoreAllMocks();
  });

  it('gives the back key to the top page first, then pops, and calls exit at the root', async () => {
    const exit = vi.fn();
    // Returning true means the page has dealt with the key, so the navigator must not pop it.
    const onBack = vi.fn(() => true);
    render(<Navigator initial={<Page name="home" />} routes={{}} onExit={exit} />);
    act(() => nav.push(<Page name="game" onBack={onBack} />));
    await settle();
    act(() => backKey());
    expect(onBack).toHaveBeenCalledOnce();
    expect(visible()).toEqual(['game:0']);
    act(() => nav.push(<Page name="settings" />));
    await settle();
    // Settings has no handler of its own, so it is popped, and the game's handler below is not
    // asked.
    act(() => backKey());
    await settle();
    expect(visible()).toEqual(['game:0']);
    // Now the game declines the key and is popped. The next press finds home alone on the stack,
    // and so reaches onExit.
    onBack.mockReturnValue(false);
    act(() => backKey());
    await settle();
    act(() => backKey());
    expect(exit).toHaveBeenCalledOnce();
  });

  it('a back press that comes as soon as a page is committed, before its paint, goes to that page', async () => {
    const onBack = vi.fn(() => true);
    const exit = vi.fn();
    // Presses back from a layout effect: after the page's own commit, before any effect that waits for the paint.
    function PressBack() {
      // Layout effects of earlier siblings run first, so Page has already registered its handler
      // when this presses back. Were handlers registered in a passive effect, none would be found
      // yet and the game would be popped.
      useLayoutEffect(() => backKey(), []);
      return null;
    }
    render(<Navigator initial={<Page name="home" />} routes={{}} onExit={exit} />);
    act(() => nav.push(<><Page name="game" onBack={onBack} /><PressBack /></>));
    await settle();
    expect(onBack).toHaveBeenCalledOnce();
    expect(visible()).toEqual(['game:0']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('tells a page once, at the moment it starts to leave, however it leaves; covered pages are not told', async () => {
    const left: string[] = [];
    function Leaving({ name }: { name: string }) {
      // Notes whether the page is still in the document when the handler runs, which tells a call
      // at the start of the fade from one at unmounting.
      useLeaveHandler(() => left.push(name + (document.querySelector(`[data-testid="${name}"]`) ? ' still drawn' : ' gone')));
      return <Page name={name} />;
    }
    render(<Navigator initial={<Leaving name="home" />} routes={{}} />);
    act(() => nav.push(<Leaving name="picker" />));
    act(() => nav.replace(<Leaving name="game" />));
    // Checked without advancing the timers: the handler has to run within the replace call, not
    // 300 ms later.
    expect(left).toEqual(['picker still drawn']);
    act(() => nav.push(<Leaving name="settings" />));
    act(() => nav.push(<Leaving name="about" />));
    await settle();
    expect(left).toEqual(['picker still drawn']);
    // The root route is named '/', so everything above home leaves at once. The handlers run from
    // the lowest leaving page to the top: game, settings, about.
    act(() => nav.popUntil('/'));
    expect(left).toEqual(['picker still drawn', 'game still drawn', 'settings still drawn', 'about still drawn']);
    await settle();
    // Home is the last page, so pop does nothing and its handler stays silent: still four entries.
    act(() => nav.pop());
    expect(left).toHaveLength(4);
  });
});
