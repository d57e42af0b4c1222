// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

let finishLoading: () => void = () => {};
const loadLanguage = vi.fn(() => new Promise<void>((resolve) => (finishLoading = resolve)));
vi.mock('../platform/i18n', () => ({ t: (k: string) => k, loadLanguage, currentLanguage: () => 'en' }));

/**
 * Imported dynamically, after the values the mock uses exist: static imports would run the mock
 * factory before `loadLanguage` is initialised.
 */
const { setLocale } = await import('./set_locale');
const { RestartMainWidget } = await import('./RestartMainWidget');
const { Prefs } = await import('../storage/prefs');
const { openTestStore } = await import('../storage/testing');

/** A part of the app with state of its own, which a restart starts afresh. */
function Counter() {
  const [n, setN] = useState(0);
  return <button data-testid="counter" onClick={() => setN(n + 1)}>{n}</button>;
}

afterEach(cleanup);

describe('the language change', () => {
  it('loads the translations first, then stores the code and restarts the app from its root', async () => {
    await openTestStore({ language: 'gb' });
    render(<RestartMainWidget><Counter /></RestartMainWidget>);
    act(() => screen.getByTestId('counter').click());
    expect(screen.getByTestId('counter').textContent).toBe('1');

    let done = false;
    const change = setLocale({} as never, 'de').then(() => (done = true));
    // Lets the pending promise steps run while the load is still open, so the next check sees the
    // state in between: 'gb' still stored, the counter still at 1 and the change not done.
    await act(async () => {});
    expect([loadLanguage.mock.calls, Prefs.getLanguage(), screen.getByTestId('counter').textContent, done]).toEqual([[['de']], 'gb', '1', false]);

    await act(async () => {
      // Resolves the promise of the mocked load. `change` can settle only after this, so awaiting
      // it first would hang.
      finishLoading();
      await change;
    });
    // A counter back at 0 shows that the subtree was mounted anew, since a mere re-render would
    // have kept the 1.
    expect([Prefs.getLanguage(), screen.getByTestId('counter').textContent, done]).toEqual(['de', '0', true]);
  });
});
